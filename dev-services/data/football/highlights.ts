// The ScoreBat v3 feed: highlights of the big leagues' recent finished matches, each clip an
// embed code whose frame points at our own small embed page.
import { rng } from './catalogue';
import { type FixtureMatch, dateOfIndex, matchesOfDay, score, todayIndex } from './fixtures';

const featured = new Set([
  'Eurocups|UEFA Champions League',
  'Eurocups|UEFA Europa League',
  'England|Premier League',
  'England|FA Cup',
  'Spain|La Liga',
  'Germany|Bundesliga',
  'Italy|Serie A',
  'France|Ligue 1',
  'Netherlands|Eredivisie',
  'Portugal|Primeira Liga',
]);

const two = (n: number) => String(n).padStart(2, '0');

function isoDate(match: FixtureMatch): string {
  const { y, m, d } = dateOfIndex(match.dayIndex + (match.late ? 1 : 0));
  return `${y}-${two(m)}-${two(d)}T${match.time}:00+0000`;
}

/** The id of a clip, hex like the real feed's. */
export const clipId = (matchId: number, n: number) =>
  (matchId * 16 + n).toString(16).padStart(10, '0');

export function embedCode(origin: string, id: string): string {
  return (
    "<div style='width:100%;height:0px;position:relative;padding-bottom:56.250%;'>" +
    `<iframe src='${origin}/embed/${id}/?utm_source=api&utm_medium=video&utm_campaign=v3' ` +
    "frameborder='0' width='100%' height='100%' allowfullscreen allow='autoplay; fullscreen' " +
    "style='width:100%;height:100%;position:absolute;left:0px;top:0px;overflow:hidden;'>" +
    '</iframe></div>'
  );
}

function clips(origin: string, match: FixtureMatch) {
  const list = [{ id: clipId(match.id, 0), title: 'Highlights' }];
  let [l, v] = [0, 0];
  for (const [i, goal] of match.goals.slice(0, 3).entries()) {
    if (goal.side === 'localteam') l += 1;
    else v += 1;
    list.push({ id: clipId(match.id, i + 1), title: `Goal ${l}-${v} (${goal.minute}')` });
  }
  return list.map((c) => ({ ...c, embed: embedCode(origin, c.id) }));
}

/** The newest first: finished featured matches of today and the three days before. */
export function highlightsFeed(origin: string, today = todayIndex()) {
  const videos = [];
  for (let back = 0; back <= 3; back++) {
    const day = matchesOfDay(today - back, today)
      .filter(
        (m) => m.phase === 'finished' && featured.has(`${m.league.fileGroup}|${m.league.name}`),
      )
      .sort((a, b) => b.time.localeCompare(a.time));
    videos.push(...day);
  }
  return videos.slice(0, 16).map((match) => {
    const rand = rng(match.id);
    const [l, v] = score(match);
    const crest = `${origin}/footapi/images/teams_gs/${match.local.id}_small_rnd.png`;
    const all = clips(origin, match);
    return {
      title: `${match.local.name} - ${match.visitor.name}`,
      competition: `${match.league.fileGroup.toUpperCase()}: ${match.league.name}`,
      matchviewUrl: `${origin}/embed/matchview/${match.id}/`,
      // A few videos come without a picture, as real ones sometimes do.
      thumbnail: rand() < 0.1 ? '' : `${origin}/_ipx/q_80&s_320x320/${crest}`,
      date: isoDate(match),
      videos: l + v === 0 ? all.slice(0, 1) : all,
    };
  });
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The page an embed frame shows: one looping clip of our own. */
export function embedPage(id: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>Highlights ${escapeHtml(id)}</title>
<style>
  html, body { margin: 0; height: 100%; background: #000; }
  video { width: 100%; height: 100%; object-fit: contain; background: #000; }
</style>
</head>
<body>
<video src="/media/sample.mp4" controls autoplay muted playsinline preload="metadata"></video>
</body>
</html>
`;
}
