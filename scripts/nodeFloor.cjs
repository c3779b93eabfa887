// The oldest Node.js the project runs on, read from `engines` in package.json, and the one-line
// refusal the start and test commands give an older one. Plain CommonJS: it must run on any Node.

/** [major, minor, patch] of "22.13.0", "v24.3.0", "22". */
function parts(version) {
  const [major = 0, minor = 0, patch = 0] = String(version)
    .replace(/^v/, '')
    .split('.')
    .map(Number);
  return [major, minor, patch];
}

function compare(a, b) {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

/** The lowest version a range of the forms `^22.13.0 || ^24.3.0 || >=26.0.0` lets in. */
function floorOf(range) {
  const lows = range.split('||').map((alternative) => {
    const found = alternative.match(/\d+(\.\d+){0,2}/);
    if (!found) throw new Error(`no version in "${alternative}"`);
    return parts(found[0]);
  });
  return lows.sort(compare)[0];
}

/** Whether `version` is inside one of the range's alternatives (`^x.y.z` or `>=x.y.z`). */
function satisfies(version, range) {
  const have = parts(version);
  return range.split('||').some((alternative) => {
    const text = alternative.trim();
    const low = parts(text.replace(/^(\^|>=)/, ''));
    if (text.startsWith('>=')) return compare(have, low) >= 0;
    if (text.startsWith('^')) return have[0] === low[0] && compare(have, low) >= 0;
    return compare(have, low) === 0;
  });
}

function engines() {
  return require('../package.json').engines.node;
}

module.exports = { floorOf, satisfies, engines, parts };

if (require.main === module) {
  const range = engines();
  if (!satisfies(process.version, range)) {
    const floor = floorOf(range).join('.');
    console.error(
      `Kestrin needs Node.js ${floor} or later (${range}); this is ${process.version}: install Node.js 24 LTS (README, "The two commands").`,
    );
    process.exit(1);
  }
}
