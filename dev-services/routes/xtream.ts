// An Xtream Codes panel: /player_api.php and the stream paths.
import type { Route } from '../types';

export const xtreamRoutes: Route[] = [];
