// Whether a Node version is one the toolchain runs on, by the range package.json's engines names.
// The range is React Native's and Metro's own: a later major only from the release they name.

const parse = (text) => text.replace(/^v/, '').split('.').map(Number);

function termOf(text) {
  const match = /^(\^|>=)\s*(\d+\.\d+\.\d+)$/.exec(text.trim());
  if (!match) throw new Error(`engines.node in package.json: "${text}" is neither ^x.y.z nor >=x.y.z`);
  return { sameMajor: match[1] === '^', least: parse(match[2]), text: match[2] };
}

const atLeast = (version, least) => {
  for (let i = 0; i < 3; i += 1) if (version[i] !== least[i]) return version[i] > least[i];
  return true;
};

const words = ({ sameMajor, least, text }) =>
  sameMajor ? `${least[0]}.x from ${text}` : `${text} and later`;

/** The line that refuses Node `version` (such as "v18.20.4") outside `range`, or null. */
export function nodeVersionRefusal(version, range) {
  const terms = range.split('||').map(termOf);
  const current = parse(version);
  const fits = terms.some(
    (term) => atLeast(current, term.least) && (!term.sameMajor || current[0] === term.least[0]),
  );
  if (fits) return null;
  const named = terms.map(words);
  const list = named.length > 2 ? `${named.slice(0, -1).join(', ')}, or ${named.at(-1)}` : named.join(' or ');
  return (
    `Veltora needs Node ${list}; this is Node ${version.replace(/^v/, '')}. ` + 'Run nvm use (see .nvmrc).'
  );
}
