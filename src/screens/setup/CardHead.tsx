/** The title row of a settings card; the card and its controls are labelled by `titleId`. */
export function CardHead({ titleId, title }: { titleId: string; title: string }) {
  return (
    <div className="set-card-head">
      <span id={titleId} className="set-title">
        {title}
      </span>
    </div>
  );
}
