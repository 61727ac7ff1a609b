// The web export's minifier: Metro's own (terser), after one step. Every module converted from
// `import`/`export` carries a copy of the same few steps (its ES-module mark, a getter per export,
// the wrappers of a default or namespace import), some 70 KB of the page's first code in all; here
// each module calls instead the one copy of them that metro/moduleRuntime.js, a polyfill of the
// export, puts on the bundler's global. Only code of exactly those shapes is changed.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const { template, transformSync, types: t } = require('@babel/core');
const generate = require('@babel/generator').default;
const terser = require('metro-minify-terser');
const { minify_sync: minifySync } = require('terser');

const printed = (node) => generate(node, { compact: true, comments: false }).code;

// What the module converter writes for a default and a namespace import, body by body.
const helperBodies = new Map([
  [printed(template.statement.ast`function f(e) { return e && e.__esModule ? e : { default: e }; }`.body), '__def'],
  [
    printed(
      template.statement.ast`function f(e) {
        if (e && e.__esModule) return e;
        var n = {};
        if (e) Object.keys(e).forEach(function (k) {
          var d = Object.getOwnPropertyDescriptor(e, k);
          Object.defineProperty(n, k, d.get ? d : {
            enumerable: true,
            get: function () { return e[k]; }
          });
        });
        n.default = e;
        return n;
      }`.body,
    ),
    '__ns',
  ],
]);

/** The module's factory in `__d(function (global, require, …) {…}, …)`, or null. */
function moduleFactory(program) {
  const [first] = program.get('body');
  if (!first?.isExpressionStatement()) return null;
  const call = first.get('expression');
  if (!call.isCallExpression() || !t.isIdentifier(call.node.callee) || !call.node.callee.name.endsWith('__d')) return null;
  const [factory] = call.get('arguments');
  return factory?.isFunctionExpression() && t.isIdentifier(factory.node.params[0]) ? factory : null;
}

const isObjectDefineProperty = (callee) =>
  t.isMemberExpression(callee, { computed: false }) && t.isIdentifier(callee.object, { name: 'Object' }) && t.isIdentifier(callee.property, { name: 'defineProperty' });

/** `{ value: true }`: the ES-module mark's descriptor. */
function isModuleMark(descriptor) {
  const [value, ...rest] = descriptor.properties;
  return rest.length === 0 && t.isObjectProperty(value, { computed: false }) && t.isIdentifier(value.key, { name: 'value' }) && t.isBooleanLiteral(value.value, { value: true });
}

/** `{ enumerable: true, get: function () { return x; } }` (x read alike in an arrow function): its x. */
function exportGetterValue(descriptor) {
  const [enumerable, get, ...rest] = descriptor.properties;
  if (rest.length > 0 || !t.isObjectProperty(enumerable, { computed: false }) || !t.isObjectProperty(get, { computed: false })) return null;
  if (!t.isIdentifier(enumerable.key, { name: 'enumerable' }) || !t.isBooleanLiteral(enumerable.value, { value: true })) return null;
  if (!t.isIdentifier(get.key, { name: 'get' })) return null;
  const getter = get.value;
  if (!t.isFunctionExpression(getter) || getter.id || getter.params.length > 0 || getter.async || getter.generator) return null;
  const [statement, ...others] = getter.body.body;
  if (others.length > 0 || getter.body.directives.length > 0 || !t.isReturnStatement(statement)) return null;
  return statement.argument && readsAlikeInArrow(statement.argument) ? statement.argument : null;
}

/** Whether an expression reads the same in an arrow function: no `this`, `arguments`, `super`, `new.target`, `yield` or `await` in it. */
function readsAlikeInArrow(node) {
  let alike = true;
  t.traverseFast(node, (each) => {
    if (t.isThisExpression(each) || t.isSuper(each) || t.isMetaProperty(each) || t.isYieldExpression(each) || t.isAwaitExpression(each) || t.isIdentifier(each, { name: 'arguments' })) {
      alike = false;
    }
  });
  return alike;
}

function moduleRuntimeCalls() {
  return {
    visitor: {
      Program(program) {
        const factory = moduleFactory(program);
        if (!factory) return;
        const [globalParam] = factory.node.params;
        // The global is reached where the factory's parameter is not hidden by a name of the same spelling.
        const reachesGlobal = (path) => path.scope.getBinding(globalParam.name)?.identifier === globalParam;
        const runtime = (name) => t.memberExpression(t.identifier(globalParam.name), t.identifier(name));

        factory.traverse({
          CallExpression(path) {
            const { callee, arguments: args } = path.node;
            // On any object, not only the module's exports: the call does the same.
            if (!isObjectDefineProperty(callee) || path.scope.hasBinding('Object', true) || args.length !== 3 || !t.isObjectExpression(args[2]) || !reachesGlobal(path)) return;
            if (t.isStringLiteral(args[1], { value: '__esModule' }) && isModuleMark(args[2])) {
              path.replaceWith(t.callExpression(runtime('__esm'), [args[0]]));
              return;
            }
            const value = (t.isStringLiteral(args[1]) || t.isIdentifier(args[1])) && exportGetterValue(args[2]);
            if (value) path.replaceWith(t.callExpression(runtime('__exp'), [args[0], args[1], t.arrowFunctionExpression([], value)]));
          },
          FunctionDeclaration(path) {
            const helper = helperBodies.get(printed(path.node.body));
            const binding = path.node.id && path.scope.parent?.getBinding(path.node.id.name);
            if (!helper || !binding || binding.path !== path || binding.constantViolations.length > 0) return;
            if (!binding.referencePaths.every(reachesGlobal)) return;
            for (const reference of binding.referencePaths) reference.replaceWith(runtime(helper));
            path.remove();
          },
        });
      },
    },
  };
}

/** Metro's minifier interface: `{ code, map, filename, reserved, config }` in, `{ code, map }` out. */
async function minify(options) {
  // Only a module in its factory has these steps to hand over (the bundler minifies other code too).
  if (!/__d\(function/.test(options.code) || !/Object\.defineProperty|__esModule/.test(options.code)) return terser(options);
  const result = transformSync(options.code, {
    ast: false,
    babelrc: false,
    configFile: false,
    filename: options.filename,
    inputSourceMap: options.map ?? undefined,
    sourceMaps: Boolean(options.map),
    sourceType: 'unambiguous',
    plugins: [moduleRuntimeCalls],
  });
  return terser({ ...options, code: result.code, map: options.map ? result.map : undefined });
}

const runtimePath = join(__dirname, 'moduleRuntime.js');
let runtimeCode = null;

/** The bundle's scripts that run before its modules, the runtime of those steps last among them. */
function withModuleRuntime(preModules) {
  if (preModules.length === 0 || preModules.some((module) => module.path === runtimePath)) return preModules;
  runtimeCode ??= minifySync(`(function (global) {\n${readFileSync(runtimePath, 'utf8')}\n})(globalThis);`).code;
  const code = runtimeCode;
  const runtime = {
    path: runtimePath,
    dependencies: new Map(),
    inverseDependencies: new preModules[0].inverseDependencies.constructor(),
    getSource: () => Buffer.from(code),
    output: [{ type: 'js/script/virtual', data: { code, lineCount: code.split('\n').length, map: [] } }],
  };
  return [...preModules, runtime];
}

module.exports = minify;
module.exports.moduleRuntimeCalls = moduleRuntimeCalls;
module.exports.withModuleRuntime = withModuleRuntime;
