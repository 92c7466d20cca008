import { chartLayout, teamColor } from "./chartLayout";

const WIDTH = 320;
/** The bars' own room, and what the numbers over them need at the standard text size. */
const BAR_ROOM = 142;
const NUMBER_ROOM = 22;
const FOOT = 4;

/** The reader's text size against the standard 16 px, which the chart's letters follow. */
function textScale(): number {
  if (typeof document === "undefined") return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/**
 * Points per round as bars, one group per round and one bar per team, each bar with its
 * number. Screen readers get one image of that name and the same numbers as a table.
 */
export function ResultChart({
  title,
  teams,
  roundNames,
  points,
}: {
  title: string;
  teams: readonly string[];
  roundNames: readonly string[];
  /** `points[round][team]`. */
  points: readonly (readonly number[])[];
}) {
  // The numbers are sized in rem: their room grows with them, the bars' stays.
  const numberRoom = NUMBER_ROOM * textScale();
  const height = BAR_ROOM + numberRoom + FOOT;
  const layout = chartLayout(points, WIDTH, height, { number: numberRoom, label: FOOT });
  return (
    <figure className="result-chart">
      <svg
        role="img"
        aria-label={title}
        viewBox={`0 0 ${WIDTH} ${height}`}
        width="100%"
        preserveAspectRatio="xMidYMid meet"
      >
        <line
          x1={0}
          x2={WIDTH}
          y1={layout.baseline}
          y2={layout.baseline}
          className="result-chart-axis"
        />
        {layout.bars.map((bar) => (
          <g key={`${bar.round}-${bar.team}`} className="result-chart-bar">
            <rect
              x={bar.x}
              y={bar.y}
              width={bar.width}
              height={bar.height}
              rx={3}
              fill={teamColor(bar.team)}
            />
            <text x={bar.x + bar.width / 2} y={bar.y - 5} text-anchor="middle">
              {bar.value}
            </text>
          </g>
        ))}
      </svg>
      {/* Under each group, as text of the page: a long name wraps in its column, never into
          the next one. Screen readers read the rounds in the table. */}
      <ol
        className="result-chart-rounds"
        aria-hidden="true"
        style={{ gridTemplateColumns: `repeat(${Math.max(1, points.length)}, minmax(0, 1fr))` }}
      >
        {layout.groupCentres.map((_, round) => (
          <li key={round} className="result-chart-round">
            {roundNames[round] ?? String(round + 1)}
          </li>
        ))}
      </ol>
      <ul className="result-chart-legend" aria-hidden="true">
        {teams.map((team, index) => (
          // Names may repeat; the place tells them apart.
          <li key={`${index}-${team}`}>
            <span className="result-chart-swatch" style={{ background: teamColor(index) }} />
            {team}
          </li>
        ))}
      </ul>
      <table className="visually-hidden">
        <caption>{title}</caption>
        <thead>
          <tr>
            <td />
            {teams.map((team, index) => (
              <th key={`${index}-${team}`} scope="col">
                {team}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {points.map((row, round) => (
            <tr key={round}>
              <th scope="row">{roundNames[round] ?? String(round + 1)}</th>
              {row.map((value, team) => (
                <td key={team}>{value}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </figure>
  );
}
