/** The part of a rendered element these checks read. */
export type DrawnNode = {
  readonly type: unknown;
  readonly props: Readonly<Record<string, unknown>>;
  findAll(predicate: (node: DrawnNode) => boolean): DrawnNode[];
};

type Node = DrawnNode;

const INTERACTIVE = new Set(['button', 'link', 'tab', 'checkbox', 'switch', 'radio', 'menuitem', 'search']);

/** A drawn element that a screen reader or the keyboard reaches as a control. */
function isControl(node: Node): boolean {
  if (typeof node.type !== 'string') return false;
  const role = node.props.accessibilityRole ?? node.props.role;
  return node.props.accessible !== false && typeof role === 'string' && INTERACTIVE.has(role);
}

/**
 * The controls below `root` that hold another control, each with the labels
 * of what it holds: the nesting a screen reader cannot get into (and axe
 * reports as nested-interactive in the browser).
 */
export function nestedControls(root: Node): string[] {
  return root.findAll(isControl).flatMap((outer: Node) => {
    const inner = outer.findAll((n: Node) => n !== outer && isControl(n));
    if (inner.length === 0) return [];
    const labels = inner.map((n: Node) => String(n.props.accessibilityLabel));
    return [`${String(outer.props.accessibilityLabel ?? outer.props.testID)} holds ${labels.join(', ')}`];
  });
}

/** The labels of every control below `root`, in drawing order. */
export function controlLabels(root: Node): string[] {
  return root.findAll(isControl).map((n: Node) => String(n.props.accessibilityLabel ?? ''));
}
