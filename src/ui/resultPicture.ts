import { chartLayout, teamColor } from "./chartLayout";
import { colorValue, palette } from "./theme";

/** What the shared picture shows: nothing else of the game goes into it. */
export interface ResultPictureContent {
  readonly gameName: string;
  /** The winner's two lines, or the tie's one. */
  readonly result: readonly string[];
  readonly totals: readonly { readonly team: string; readonly total: number }[];
  readonly chartTitle: string;
  readonly teams: readonly string[];
  readonly roundNames: readonly string[];
  readonly points: readonly (readonly number[])[];
  /** A tie-break's heading and its lines, where one was played. */
  readonly tieBreak?: { readonly title: string; readonly lines: readonly string[] };
  /** Headed lists under the chart (the highlights, the awards); an empty one is left out. */
  readonly sections?: readonly {
    readonly title: string;
    readonly lines: readonly { readonly title: string; readonly text: string }[];
  }[];
}

const WIDTH = 1080;
const MARGIN = 72;
/** The chart's own units, as on the screen. */
const CHART_WIDTH = 320;
const CHART_UNITS_HIGH = 190;
/**
 * 190 units at 936 / 320 = 2.925 pixels each make 555.75 pixels.
 */
const CHART_HEIGHT = (CHART_UNITS_HIGH * (WIDTH - 2 * MARGIN)) / CHART_WIDTH;
/** Past this many teams the totals list stops; the chart's legend still names them all. */
const TOTALS_SHOWN = 8;

const fontOf = (property: string, fallback: string) =>
  getComputedStyle(document.documentElement).getPropertyValue(property).trim() || fallback;

/** Splits `text` into lines no wider than `width` at the context's font. */
function wrap(context: CanvasRenderingContext2D, text: string, width: number): string[] {
  const lines: string[] = [];
  let line = "";
  // A word wider than `width` is not broken: it gets a line to itself. Empty text gives no lines.
  for (const word of text.split(/\s+/)) {
    const next = line === "" ? word : `${line} ${word}`;
    if (line !== "" && context.measureText(next).width > width) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line !== "") lines.push(line);
  return lines;
}

const SECTION_HEADING = 88;
const SECTION_LINE = 48;

/** The result as a PNG: the game's name, the winner, the totals, the chart and the lists. */
export async function drawResultPicture(content: ResultPictureContent): Promise<Blob> {
  const heading = fontOf("--dosis", "sans-serif");
  const body = fontOf("--text-font", "sans-serif");
  // Our fonts load with the page; a picture drawn before they are in would use another.
  await document.fonts?.ready;
  const text = colorValue(palette.textColor);
  const accent = colorValue(palette.accentShade);
  const totals = content.totals.slice(0, TOTALS_SHOWN);
  const legendRows = Math.ceil(content.teams.length / 3);
  const canvas = document.createElement("canvas");
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no 2d canvas");
  // Each line of a list as it wraps at the picture's width, its title first.
  const sections = (content.sections ?? [])
    .filter((section) => section.lines.length > 0)
    .map((section) => ({
      title: section.title,
      lines: section.lines.map(({ title, text }) => {
        context.font = `400 36px ${body}`;
        return wrap(context, `${title}: ${text}`, WIDTH - 2 * MARGIN);
      }),
    }));
  const sectionsHeight = sections.reduce(
    (sum, section) =>
      sum +
      SECTION_HEADING +
      section.lines.reduce((n, parts) => n + parts.length, 0) * SECTION_LINE,
    0,
  );
  const tieBreakHeight = content.tieBreak ? 96 + content.tieBreak.lines.length * 56 : 0;
  const height =
    560 +
    totals.length * 56 +
    tieBreakHeight +
    CHART_HEIGHT +
    legendRows * 48 +
    sectionsHeight +
    MARGIN;
  canvas.width = WIDTH;
  canvas.height = height;
  context.fillStyle = colorValue(palette.paperColor);
  context.fillRect(0, 0, WIDTH, height);
  context.textAlign = "center";
  context.textBaseline = "alphabetic";

  let y = MARGIN + 88;
  context.fillStyle = colorValue(palette.accentTextColor);
  context.font = `700 104px ${heading}`;
  context.fillText(content.gameName, WIDTH / 2, y);

  y += 40;
  content.result.forEach((line, index) => {
    context.fillStyle = index === 0 && content.result.length > 1 ? text : accent;
    context.font =
      index === 0 && content.result.length > 1 ? `700 72px ${heading}` : `700 52px ${heading}`;
    for (const part of wrap(context, line, WIDTH - 2 * MARGIN)) {
      y += index === 0 && content.result.length > 1 ? 84 : 64;
      context.fillText(part, WIDTH / 2, y);
    }
  });

  y += 40;
  context.font = `400 40px ${body}`;
  for (const { team, total } of totals) {
    y += 56;
    context.fillStyle = text;
    context.textAlign = "left";
    context.fillText(team, MARGIN + 120, y, WIDTH - 2 * MARGIN - 360);
    context.textAlign = "right";
    context.font = `700 40px ${body}`;
    context.fillText(String(total), WIDTH - MARGIN - 120, y);
    context.font = `400 40px ${body}`;
  }

  if (content.tieBreak) {
    y += 72;
    context.textAlign = "center";
    context.fillStyle = accent;
    context.font = `700 44px ${heading}`;
    context.fillText(content.tieBreak.title, WIDTH / 2, y);
    y += 24;
    context.fillStyle = text;
    context.font = `400 40px ${body}`;
    for (const line of content.tieBreak.lines) {
      y += 56;
      context.fillText(line, WIDTH / 2, y, WIDTH - 2 * MARGIN);
    }
  }

  y += 72;
  context.textAlign = "center";
  context.fillStyle = accent;
  context.font = `700 44px ${heading}`;
  context.fillText(content.chartTitle, WIDTH / 2, y);
  y += 24;

  // The chart as the screen draws it, scaled up.
  const layout = chartLayout(content.points, CHART_WIDTH, CHART_UNITS_HIGH);
  const scale = (WIDTH - 2 * MARGIN) / CHART_WIDTH;
  context.save();
  context.translate(MARGIN, y);
  context.scale(scale, scale);
  context.strokeStyle = text;
  context.lineWidth = 1;
  context.beginPath();
  context.moveTo(0, layout.baseline);
  context.lineTo(layout.width, layout.baseline);
  context.stroke();
  context.font = `700 12px ${body}`;
  for (const bar of layout.bars) {
    context.fillStyle = colorValue(teamColor(bar.team));
    context.fillRect(bar.x, bar.y, bar.width, bar.height);
    context.fillStyle = text;
    context.fillText(String(bar.value), bar.x + bar.width / 2, bar.y - 5);
  }
  context.font = `400 11px ${body}`;
  layout.groupCentres.forEach((x, round) => {
    context.fillText(content.roundNames[round] ?? String(round + 1), x, layout.baseline + 18);
  });
  context.restore();

  y += CHART_HEIGHT + 56;
  context.font = `400 32px ${body}`;
  context.textAlign = "left";
  const column = (WIDTH - 2 * MARGIN) / 3;
  content.teams.forEach((team, index) => {
    const x = MARGIN + (index % 3) * column;
    const rowY = y + Math.floor(index / 3) * 48;
    context.fillStyle = colorValue(teamColor(index));
    context.fillRect(x, rowY - 24, 28, 28);
    context.fillStyle = text;
    context.fillText(team, x + 40, rowY, column - 48);
  });

  y += (legendRows - 1) * 48;
  for (const section of sections) {
    y += SECTION_HEADING;
    context.textAlign = "center";
    context.fillStyle = accent;
    context.font = `700 44px ${heading}`;
    context.fillText(section.title, WIDTH / 2, y);
    y += 8;
    context.textAlign = "left";
    context.fillStyle = text;
    context.font = `400 36px ${body}`;
    for (const parts of section.lines)
      for (const part of parts) {
        y += SECTION_LINE;
        context.fillText(part, MARGIN, y);
      }
  }

  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error("no picture"))), "image/png"),
  );
}
