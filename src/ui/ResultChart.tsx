/*
 * Draws a bar chart as SVG from a table of points, with a colour legend and a visually hidden
 * table beside it. `chartLayout` turns the points into bars, group centres and a baseline, and the
 * markup only places what it returns. Round and team indexes tie everything together: they pick
 * the name, the colour and the table cell, so the names must be in the same order as the points.
 */
import { chartLayout, teamColor } from "./chartLayout";

/**
 * Units of the viewBox, not pixels: the drawing scales to the width of its container, and the text
 * offsets of 5 and 18 scale with it.
 */
const WIDTH = 320;
const HEIGHT = 190;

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
  /**
   * The place in this list is the team's column in `points` and picks its colour, so reordering
   * one without the other would mislabel the bars.
   */
  teams: readonly string[];
  /**
   * May be shorter than `points`: a missing name falls back to the round's number counted from
   * one, so index 2 shows "3". An empty string is kept as it is.
   */
  roundNames: readonly string[];
  /** `points[round][team]`. */
  points: readonly (readonly number[])[];
}) {
  const layout = chartLayout(points, WIDTH, HEIGHT);
  return (
    <figure className="result-chart">
      <svg
        role="img"
        aria-label={title}
        viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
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
        {layout.groupCentres.map((x, round) => (
          <text
            key={round}
            className="result-chart-round"
            x={x}
            y={layout.baseline + 18}
            text-anchor="middle"
          >
            {roundNames[round] ?? String(round + 1)}
          </text>
        ))}
      </svg>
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
