// The native parts as their codegen specs declare them: each module's or view's name, and
// its members, read from the source with TypeScript's own parser.
import ts from 'typescript';

export type MemberKind = 'method' | 'event';

export type NativePart = {
  /** The name JavaScript asks for, and the Kotlin side registers. */
  readonly name: string;
  /** Member name to kind, in the order the spec declares them. */
  readonly members: ReadonlyMap<string, MemberKind>;
};

const REGISTRATIONS = new Set([
  'getEnforcing',
  'get',
  'codegenNativeComponent',
]);

/**
 * A TurboModule spec's `Spec` members (methods, and EventEmitter properties as events), or
 * a view spec's `NativeProps` event props; the name comes from the registration call.
 */
export function nativePart(fileName: string, source: string): NativePart {
  const file = ts.createSourceFile(
    fileName,
    source,
    ts.ScriptTarget.Latest,
    true,
  );
  let name: string | null = null;
  const members = new Map<string, MemberKind>();

  const visit = (node: ts.Node): void => {
    if (ts.isInterfaceDeclaration(node)) {
      if (node.name.text === 'Spec') {
        for (const member of node.members) {
          const memberName = member.name?.getText(file);
          if (memberName === undefined) {
            continue;
          }
          if (ts.isMethodSignature(member)) {
            members.set(memberName, 'method');
          } else if (
            ts.isPropertySignature(member) &&
            member.type?.getText(file).includes('EventEmitter') === true
          ) {
            members.set(memberName, 'event');
          }
        }
      } else if (node.name.text === 'NativeProps') {
        for (const member of node.members) {
          const memberName = member.name?.getText(file);
          if (
            memberName !== undefined &&
            ts.isPropertySignature(member) &&
            member.type?.getText(file).includes('EventHandler') === true
          ) {
            members.set(memberName, 'event');
          }
        }
      }
    }
    if (ts.isCallExpression(node) && name === null) {
      const callee = node.expression;
      const called = ts.isPropertyAccessExpression(callee)
        ? callee.name.text
        : ts.isIdentifier(callee)
        ? callee.text
        : null;
      const [first] = node.arguments;
      if (
        called !== null &&
        REGISTRATIONS.has(called) &&
        first !== undefined &&
        ts.isStringLiteral(first)
      ) {
        name = first.text;
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);

  if (name === null) {
    throw new Error(`${fileName} registers no native module or view`);
  }
  if (members.size === 0) {
    throw new Error(`${fileName} declares no member`);
  }
  return { name, members };
}
