import "./bigScreen.css";
import { useEffect, useRef, useState } from "preact/hooks";
import type { Catalogue } from "../../i18n/en";
import { teamTitle } from "../../i18n/names";
import {
  answeredBetween,
  type OffsetBound,
  offsetOf,
  SCREEN_OFFLINE_MS,
  type ScreenGame,
  shownSecondsOf,
  stampedBefore,
} from "../../model/bigScreen";
import { pointsTotal } from "../../model/roundChoice";
import {
  type ScreenFeed,
  type ScreenRecord,
  type ServerTimeRead,
  viewerNow,
} from "../../services/cloud/screenFeed";
import { getTitle } from "../play/roundTexts";

type Watch = (feed: ScreenFeed) => () => void;

/** The server's clock is read again this often. */
const CLOCK_READ_MS = 60_000;
/** What the viewer learnt of the server's clock counts this long: its own clock drifts. */
const BOUND_LIFE_MS = 5 * 60_000;

type Bounds = readonly (OffsetBound & { readonly at: number })[];
const withBound = (bounds: Bounds, bound: OffsetBound): Bounds => {
  const at = viewerNow();
  return [...bounds.filter((kept) => at - kept.at < BOUND_LIFE_MS), { ...bound, at }];
};

/**
 * The big screen: the game as the host's phone writes it, read-only. The countdown runs to
 * the turn's end in the server's time, turned into the viewer's by an offset measured from
 * reads of the server's clock and the records' stamps, so a TV whose clock is off still ends
 * with the phone.
 */
export function BigScreen({
  S,
  watch,
  readTime,
}: {
  S: Catalogue;
  watch: Watch;
  readTime: () => Promise<ServerTimeRead | null>;
}) {
  const [record, setRecord] = useState<ScreenRecord | null>(null);
  const [gone, setGone] = useState(false);
  const bounds = useRef<Bounds>([]);
  const [, redraw] = useState(0);

  useEffect(
    () =>
      watch({
        onRecord: (next) => {
          bounds.current = withBound(
            bounds.current,
            stampedBefore(next.updatedAtMs, next.arrivedAtMs),
          );
          setGone(false);
          setRecord(next);
        },
        onGone: () => setGone(true),
      }),
    [],
  );

  useEffect(() => {
    const read = () =>
      readTime().then(
        (answer) => {
          if (!answer) return;
          const { serverMs, sentMs, arrivedMs } = answer;
          bounds.current = withBound(bounds.current, answeredBetween(serverMs, sentMs, arrivedMs));
          redraw((n) => n + 1);
        },
        // Offline: the records' stamps bound the clock meanwhile.
        () => {},
      );
    // A first read pays for the connection: two more on it bound the clock tighter.
    const early = [0, 1_000, 2_000].map((ms) => setTimeout(read, ms));
    const handle = setInterval(read, CLOCK_READ_MS);
    return () => {
      for (const timer of early) clearTimeout(timer);
      clearInterval(handle);
    };
  }, []);

  const now = viewerNow();
  const offset = offsetOf(bounds.current);
  const serverNow = now + offset;
  const game = record?.game ?? null;
  // The turn's end on the viewer's clock.
  const endsAt =
    record && game?.turn === "running" ? record.updatedAtMs + game.leftMs - offset : null;
  const leftMs = endsAt === null ? (game?.leftMs ?? 0) : Math.max(0, endsAt - now);
  const shown = shownSecondsOf(leftMs);
  const offline = record !== null && !gone && serverNow - record.updatedAtMs > SCREEN_OFFLINE_MS;

  // Drawn again when the number changes, and each second for the host's heartbeat.
  useEffect(() => {
    if (!record) return;
    const toNumber = endsAt === null || leftMs <= 0 ? 1000 : leftMs - shown * 1000 + 1;
    const handle = setTimeout(() => redraw((n) => n + 1), Math.min(1000, Math.max(1, toNumber)));
    return () => clearTimeout(handle);
  });

  let content: preact.ComponentChild;
  if (gone) content = <p className="big-message">{S.bigScreenEnded}</p>;
  else if (!game || game.teams.length === 0)
    content = <p className="big-message">{S.bigScreenWaiting}</p>;
  else if (game.recap) content = <GameRecap S={S} game={game} />;
  else content = <TurnView S={S} game={game} shown={shown} />;

  return (
    <main className="big-screen">
      {offline ? (
        <p className="big-offline" role="status">
          {S.bigScreenOffline}
        </p>
      ) : null}
      {content}
    </main>
  );
}

function TurnView({ S, game, shown }: { S: Catalogue; game: ScreenGame; shown: number }) {
  const team = game.teams[game.team]?.name ?? "";
  return (
    <>
      <h1 className="big-round">
        {S.round}
        {game.round} · {getTitle(S, game.round, game.rounds)}
      </h1>
      <section className="big-turn" aria-live="polite">
        <p className="big-team">{teamTitle(S, S.teamSpace, team)}</p>
        {game.player ? (
          <p className="big-player">{S.playerTurn.replace("{name}", game.player)}</p>
        ) : null}
        <p className="big-clock" role="timer" aria-label={S.secondsLeft}>
          {shown}
        </p>
        {game.turn === "paused" ? <p className="big-state">{S.gamePaused}</p> : null}
        {game.turn === "over" && game.leftMs === 0 ? <p className="big-state">{S.timeUp}</p> : null}
      </section>
      <h2 className="big-heading">{S.scoreSoFar}</h2>
      <ScoreTable S={S} game={game} />
    </>
  );
}

function GameRecap({ S, game }: { S: Catalogue; game: ScreenGame }) {
  const recap = game.recap;
  if (!recap) return null;
  const [winner, ...others] = recap.winners;
  const best = recap.bestTurn;
  let bestLine = "";
  if (best) {
    const team = teamTitle(S, S.teamSpace, game.teams[best.team]?.name ?? "");
    const who = best.player ? `${team} (${best.player})` : team;
    const words =
      best.words === 1 ? S.recapOneWord : S.recapWords.replace("{n}", String(best.words));
    bestLine = `${who}, ${words}, ${S.recapRound.replace("{n}", String(best.round))}`;
  }
  return (
    <>
      <h1 className="big-round">{S.score}</h1>
      <p className="big-winner">
        {winner !== undefined && others.length === 0
          ? `${teamTitle(S, S.teamWinner, game.teams[winner]?.name ?? "")} ${S.winner}`
          : S.tie}
      </p>
      <ScoreTable S={S} game={game} />
      {best ? (
        <p className="big-best">
          <strong>{S.bestTurn}:</strong> {bestLine}
        </p>
      ) : null}
    </>
  );
}

function ScoreTable({ S, game }: { S: Catalogue; game: ScreenGame }) {
  return (
    <table className="big-table">
      <thead>
        <tr>
          <td />
          {game.rounds.map((_, index) => (
            // The column is the round.
            <th key={index} scope="col">
              {getTitle(S, index + 1, game.rounds)}
            </th>
          ))}
          {/* The same word in every language. */}
          <th scope="col" lang="en">
            Total
          </th>
        </tr>
      </thead>
      <tbody>
        {game.teams.map((team, index) => (
          // A team's place in the list is its identity here.
          <tr key={index} className={index === game.team && !game.recap ? "big-on-turn" : ""}>
            <th scope="row">{team.name}</th>
            {team.points.map((points, round) => (
              <td key={round}>{points}</td>
            ))}
            <td className="big-total">{pointsTotal(team.points)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
