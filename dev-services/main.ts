// `npm run services -- [options]`: the stand-in services on 127.0.0.1.
import { type FaultInput, parseFaultSpec } from './faults';
import {
  type ConfigSelection,
  adVariants,
  appModes,
  defaultConfigSelection,
  selectionFrom,
  themePresets,
} from './routes/config';
import { setMatchClock } from './data/football/matchClock';
import { startServices } from './server';

const help = `Lumaview stand-in services

Usage: npm run services -- [options]

  --port N           port on 127.0.0.1 (default: $SERVICES_PORT or 4010)
  --mode M           app mode served by the configuration file: ${appModes.join(', ')}
  --theme T          colour preset: ${Object.keys(themePresets).join(', ')}
  --primary HEX      primary colour, e.g. "#E11D48" (also --secondary, --accent)
  --tmdb-key K       TMDB key served by the configuration file (the stand-in accepts only
                       the demo key, so any other value gives the app a refused key)
  --ads N            ad network served by the configuration file: ${adVariants.join(', ')}
                       (0 off, 1 AdMob, 2 Meta, 3 Yandex, 4 Wortise, 5 IronSource, 7 none matching)
                       The web build simulates the SDKs; open the app with ?adsim=... to choose
                       outcomes, e.g. ?adsim=interstitial:showfail,delay:2000 (src/platform/ads/sim)
  --fault SPEC       inject a fault (repeatable), SPEC = kind[:value][@route][,times=N][,for=MS][,match=TEXT]
                       kinds: delay:MS, status:CODE, notJson, badUtf8, wrongShape, reset,
                       endless (a body that never ends), stall (half a body, then silence)
                       routes: config, proxy, images, scorebat, tmdb, tmdbImages, jikan, jikan-images,
                       youtube, xtream,
                       m3u, media, or * (default)
                       e.g. --fault delay:30000@config   --fault status:503@proxy,times=2
  --verbose          print every request
  --help             this text

While running, the control API changes the answers without a restart:
  curl '<url>/__control/config?mode=movie&primary=%23E11D48'
  curl '<url>/__control/config?ads=1'
  curl '<url>/__control/config?tmdbKey=wrong-key'
  curl '<url>/__control/faults?spec=notJson@proxy,times=1'
  curl -X DELETE '<url>/__control/faults'
  curl '<url>/__control/state'
  curl '<url>/__control/jikan?limits=off'   Jikan's limits (on|off): 340 ms between requests,
                                           3 a second, 60 a minute; 429s counted by limit;
                                           &reset=1 clears the counts
A single request can also carry its own fault: <any URL>?__fault=status:500
`;

function parseArgs(argv: string[]) {
  let port = Number(process.env.SERVICES_PORT ?? 4010);
  let config: ConfigSelection = defaultConfigSelection();
  const faults: FaultInput[] = [];
  let verbose = false;
  const fields: Record<string, string> = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    switch (arg) {
      case '--help':
      case '-h':
        console.log(help);
        process.exit(0);
        break;
      case '--port':
        port = Number(value());
        break;
      case '--mode':
      case '--theme':
      case '--primary':
      case '--secondary':
      case '--accent':
      case '--ads':
        fields[arg.slice(2)] = value();
        break;
      case '--tmdb-key':
        fields.tmdbKey = value();
        break;
      case '--fault':
        faults.push(parseFaultSpec(value()));
        break;
      case '--verbose':
        verbose = true;
        break;
      default:
        throw new Error(`Unknown option ${arg} (see --help)`);
    }
  }
  config = selectionFrom(fields, config);
  return { port, config, faults, verbose };
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const services = await startServices(options);
  // The demo's live matches move on by themselves, a minute of play per minute.
  setMatchClock(0, true);
  console.log(`Stand-in services listening on ${services.url}`);
  const stop = () => void services.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error((error as Error).message);
  process.exit(1);
});
