/** One team's bar in one round, in the chart's own units. */
export interface ChartBar {
  readonly round: number;
  readonly team: number;
  readonly value: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ChartLayout {
  readonly width: number;
  readonly height: number;
  /** Where the bars stand. */
  readonly baseline: number;
  readonly bars: readonly ChartBar[];
  /** The middle of each round's group, for its label. */
  readonly groupCentres: readonly number[];
}

/** Room above the tallest bar for its number, and below the bars for the rounds' names. */
const NUMBER_ROOM = 22;
const LABEL_ROOM = 26;
const GROUP_GAP = 14;
const BAR_GAP = 3;
const MAX_BAR = 34;
/** A bar of 0 points still shows its colour. */
const MIN_BAR = 2;

/**
 * Bars grouped by round, one per team, scaled to the highest number of points.
 * `points[round][team]`, as `pointsPerRound` gives them.
 */
export function chartLayout(
  points: readonly (readonly number[])[],
  width: number,
  height: number,
  /** Room for the numbers over the bars and for the names under them, in the chart's units. */
  rooms: { readonly number?: number; readonly label?: number } = {},
): ChartLayout {
  const baseline = height - (rooms.label ?? LABEL_ROOM);
  const room = baseline - (rooms.number ?? NUMBER_ROOM);
  const highest = Math.max(1, ...points.flat());
  const groupWidth = points.length > 0 ? width / points.length : width;
  const bars: ChartBar[] = [];
  const groupCentres: number[] = [];
  points.forEach((teams, round) => {
    const centre = groupWidth * (round + 0.5);
    groupCentres.push(centre);
    const count = Math.max(1, teams.length);
    const barWidth = Math.min(MAX_BAR, (groupWidth - GROUP_GAP - BAR_GAP * (count - 1)) / count);
    const left = centre - (barWidth * count + BAR_GAP * (count - 1)) / 2;
    teams.forEach((value, team) => {
      const barHeight = Math.max(MIN_BAR, (room * value) / highest);
      bars.push({
        round,
        team,
        value,
        x: left + team * (barWidth + BAR_GAP),
        y: baseline - barHeight,
        width: Math.max(1, barWidth),
        height: barHeight,
      });
    });
  });
  return { width, height, baseline, bars, groupCentres };
}

/** The teams' colours in order, repeating past the last. */
export const TEAM_COLORS = [
  "var(--accent)",
  "var(--button)",
  "var(--link)",
  "var(--text)",
  "var(--brand)",
  "var(--button-pressed)",
] as const;

export const teamColor = (team: number): string => TEAM_COLORS[team % TEAM_COLORS.length] as string;
