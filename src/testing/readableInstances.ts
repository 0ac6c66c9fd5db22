// Makes rendered elements print as short element tags in failed expectations. Without this, a
// failing `expect(screen.queryByTestId(...)).toBeNull()` dumps the element's internal fiber graph
// to ten levels, which can take seconds; a `waitFor` around such a check then times out on the
// printing alone, before the element it waits on is gone.
const TEST_JSON = Symbol.for('react.test.json');

interface InstanceLike {
  type: unknown;
  props: Record<string, unknown>;
}

const patched = new WeakSet<object>();

function nameOf(type: unknown): string {
  if (typeof type === 'string') return type;
  if (typeof type === 'function') return (type as { displayName?: string; name?: string }).displayName ?? type.name;
  return 'Unknown';
}

/** Gives the class of `instance` (a rendered test instance) a compact printed form. */
export function makeInstancesReadable(instance: object): void {
  const proto = Object.getPrototypeOf(instance) as object | null;
  if (!proto || patched.has(proto) || 'toJSON' in proto) return;
  patched.add(proto);
  Object.defineProperty(proto, 'toJSON', {
    configurable: true,
    value(this: InstanceLike) {
      const { children: _children, ...props } = this.props;
      return { $$typeof: TEST_JSON, type: nameOf(this.type), props, children: null };
    },
  });
}
