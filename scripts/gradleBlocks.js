/**
 * Reads nested blocks of a Groovy Gradle file (`android { buildTypes { release
 * { … } } }`) well enough for the checks of the generated project: braces in
 * quoted texts and in comments are not counted.
 */

function closingQuote(source, open) {
  for (let index = open + 1; index < source.length; index += 1) {
    if (source[index] === '\\') index += 1;
    else if (source[index] === source[open]) return index;
  }
  return source.length;
}

/** The code characters from `from` on, each with the brace depth before it (0 at `from`). */
function* codeChars(source, from) {
  let depth = 0;
  for (let index = from; index < source.length; index += 1) {
    const char = source[index];
    if (char === '/' && source[index + 1] === '/') {
      const lineEnd = source.indexOf('\n', index);
      index = lineEnd === -1 ? source.length : lineEnd;
    } else if (char === '/' && source[index + 1] === '*') {
      const commentEnd = source.indexOf('*/', index + 2);
      index = commentEnd === -1 ? source.length : commentEnd + 1;
    } else if (char === '"' || char === "'") {
      index = closingQuote(source, index);
    } else {
      yield { index, char, depth };
      if (char === '{') depth += 1;
      else if (char === '}') depth -= 1;
    }
  }
}

/** The text between the brace at `open` and the one that closes it, or null when it never closes. */
function blockBody(source, open) {
  for (const { index, char, depth } of codeChars(source, open)) {
    if (char === '}' && depth === 1) return source.slice(open + 1, index);
  }
  return null;
}

/** The body of the block `name { … }` at the top level of `source`, or null. */
function topLevelBlock(source, name) {
  for (const { index, depth } of codeChars(source, 0)) {
    if (depth !== 0 || !source.startsWith(name, index) || /[\w.]/.test(source[index - 1] ?? '')) continue;
    const opening = /^\s*\{/.exec(source.slice(index + name.length));
    if (opening) return blockBody(source, index + name.length + opening[0].length - 1);
  }
  return null;
}

/** The body of the block at `path` (`['android', 'buildTypes', 'release']`), or null. */
function gradleBlock(source, path) {
  return path.reduce((body, name) => (body === null ? null : topLevelBlock(body, name)), source);
}

module.exports = { gradleBlock };
