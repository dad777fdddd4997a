// The packed configuration ships inside the JavaScript bundle, so Metro has already decoded it
// at build time; it is handed back as text for the same checks as the remote file.
const packed: unknown = require('../../assets/config.json');

export async function readPackedConfigText(): Promise<string> {
  return JSON.stringify(packed);
}
