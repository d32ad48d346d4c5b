/** A part the configurator returned: its part number. */
interface ConfiguratorPart {
  code: string;
}

/** What a configurator return address says. */
export interface ConfiguratorReturn {
  /** The query as received, name and value in order, to hand back unchanged on the next opening. */
  params: [string, string][];
  /** Whether a "pars" parameter came. */
  pars: boolean;
  colour?: string;
  parts: ConfiguratorPart[];
  /** Why "pars" could not be read; unset when it was read. */
  problem?: string;
}

/** Reads the address the configurator returns to: its query, then the base64 JSON of "pars". */
export function parseConfiguratorReturn(address: string): ConfiguratorReturn {
  let decoded: string;
  try {
    decoded = decodeURIComponent(address);
  } catch {
    decoded = address;
  }
  const start = decoded.indexOf('?');
  const query = start < 0 ? '' : decoded.slice(start + 1);
  const params = query
    .split('&')
    .filter((piece) => piece !== '')
    .map((piece): [string, string] => {
      const [name, value = ''] = piece.split('=');
      return [name, value];
    });
  const pars = params.find(([name]) => name === 'pars');
  if (!pars) return { params, pars: false, parts: [] };
  try {
    const json = JSON.parse(fromBase64(pars[1])) as { colour?: unknown; parts?: unknown };
    if (!json || typeof json !== 'object' || !Array.isArray(json.parts)) throw new Error('no parts list');
    const parts = (json.parts as unknown[])
      .filter((part): part is { code: unknown } => !!part && typeof part === 'object' && 'code' in part)
      .map((part) => ({ code: String(part.code) }));
    return { params, pars: true, colour: json.colour == null ? undefined : String(json.colour), parts };
  } catch (error) {
    return { params, pars: true, parts: [], problem: error instanceof Error ? error.message : String(error) };
  }
}

/** Base64 whose trailing "=" may be missing, as UTF-8 text. */
function fromBase64(value: string): string {
  const padded = value + '='.repeat((4 - (value.length % 4)) % 4);
  const binary = atob(padded);
  return new TextDecoder().decode(Uint8Array.from(binary, (char) => char.charCodeAt(0)));
}
