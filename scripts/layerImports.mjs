import { dirname, relative, resolve, sep } from 'node:path'

// Import rules that judge where an import lands, not how its path is spelled: "./../app/x",
// "../../app/x" and import("../app/x") all resolve to src/app, while src/state/order importing
// "../orders/Order" lands in src/state/orders, which is no feature folder.

const CODE_EXTENSION = /\.(tsx?|mjs|jsx?)$/

/** The import's target relative to the project root, without its extension; null for a package. */
function targetOf(context, source) {
  if (!source.startsWith('.')) return null
  const absolute = resolve(dirname(context.filename), source)
  return relative(context.cwd, absolute).split(sep).join('/').replace(CODE_EXTENSION, '')
}

function within(target, place) {
  return target === place || target.startsWith(`${place}/`)
}

/** The text of a path given as a literal, or undefined when it is computed. */
function literalPath(node) {
  if (!node) return undefined
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0)
    return node.quasis[0].value.cooked
  // typeof import('x') in a type
  if (node.type === 'TSLiteralType') return literalPath(node.literal)
  return undefined
}

/**
 * Options: { refuse: [{ place: 'src/app' | 'src/api/directRequest', message }] }. A place is a
 * folder or a module path without extension, relative to the project root.
 */
function placesRule(description) {
  return {
    meta: {
      type: 'problem',
      docs: { description },
      schema: [
        {
          type: 'object',
          properties: {
            refuse: {
              type: 'array',
              items: {
                type: 'object',
                properties: { place: { type: 'string' }, message: { type: 'string' } },
                required: ['place', 'message'],
                additionalProperties: false,
              },
            },
          },
          additionalProperties: false,
        },
      ],
    },
    create(context) {
      const refuse = context.options[0]?.refuse ?? []
      const check = (node, source) => {
        const target = targetOf(context, source)
        if (target === null) return
        const hit = refuse.find((r) => within(target, r.place))
        if (hit) context.report({ node, message: hit.message })
      }
      const fromSource = (node) => {
        if (node.source) check(node.source, node.source.value)
      }
      return {
        ImportDeclaration: fromSource,
        ExportNamedDeclaration: fromSource,
        ExportAllDeclaration: fromSource,
        ImportExpression(node) {
          const source = literalPath(node.source)
          if (source === undefined) {
            context.report({
              node,
              message: 'Give import() a plain text path, so the layer rules can check it.',
            })
          } else check(node.source, source)
        },
        TSImportType(node) {
          const source = literalPath(node.argument)
          if (source !== undefined) check(node.argument, source)
        },
      }
    },
  }
}

export const layerImports = {
  rules: {
    imports: placesRule('Refuses imports that land in a layer or folder the file may not use.'),
    // The same check under its own name, so its list of files not yet moved can differ.
    requests: placesRule('Refuses request building below the state layer in screens.'),
  },
}
