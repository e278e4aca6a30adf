// Build plugin: keeps the class names of state holders and their states, which the state observer
// prints and the states' text forms show, while the rest of the bundle is minified without names.
import { parseSync } from 'vite';

/** Files of state holders and states: `cubit/` folders and `*_cubit`, `*_states`, `*_controller`, `*_bloc`. */
export const STATE_HOLDER_FILE = /\/src\/(?:.+\/cubit\/[^/]+|.+_(?:cubit|states|controller|bloc))\.tsx?$/;

/** The names of the classes a module declares at its top level. */
export function topLevelClassNames(fileName, code) {
  const { program } = parseSync(fileName, code);
  const names = [];
  for (const statement of program.body) {
    const declaration =
      statement.type === 'ExportNamedDeclaration' || statement.type === 'ExportDefaultDeclaration'
        ? statement.declaration
        : statement;
    if (declaration?.type === 'ClassDeclaration' && declaration.id) names.push(declaration.id.name);
  }
  return names;
}

/** @returns {import('vite').Plugin} */
export function stateHolderNames() {
  return {
    name: 'state-holder-names',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      if (!STATE_HOLDER_FILE.test(file)) return null;
      const names = topLevelClassNames(file, code);
      if (names.length === 0) return null;
      const kept = names.map((name) => `Object.defineProperty(${name}, 'name', { value: '${name}' });`);
      return { code: `${code}\n${kept.join('\n')}\n`, map: null };
    },
  };
}
