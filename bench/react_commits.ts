// Counts React commits and the components each one rendered, in a production web build:
// installed before the bundle runs as the developer-tools hook that react-dom reports every
// commit to. A component counts as rendered when it mounted or did work in that commit;
// subtrees React left untouched (a child list identical to the last commit's) are skipped,
// as the developer tools do.

export interface ReactCounts {
  commits: number;
  components: number;
}

/**
 * The page script that installs the counter, for `addInitScript`. tsx compiles the function
 * with a naming helper that the page lacks, so the script brings a stand-in for it.
 */
export function reactCounterScript(): { content: string } {
  return { content: `var __name = (f) => f; (${installReactCounter.toString()})();` };
}

/** Runs in the page; keeps the counts in `window.__reactCounts`. */
function installReactCounter(): void {
  // Fiber tags of function, class, forwardRef and memo components; the PerformedWork flag.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  interface Fiber {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
  }
  const counts: ReactCounts = { commits: 0, components: 0 };
  (window as unknown as { __reactCounts: ReactCounts }).__reactCounts = counts;

  function countMounted(fiber: Fiber | null): void {
    for (let node = fiber; node !== null; node = node.sibling) {
      if (COMPONENT_TAGS.has(node.tag)) counts.components++;
      countMounted(node.child);
    }
  }
  function countUpdated(parent: Fiber): void {
    // The same child list as last commit: React bailed out of the whole subtree.
    if (parent.alternate !== null && parent.child === parent.alternate.child) return;
    for (let node = parent.child; node !== null; node = node.sibling) {
      if (node.alternate === null) {
        if (COMPONENT_TAGS.has(node.tag)) counts.components++;
        countMounted(node.child);
        continue;
      }
      if (COMPONENT_TAGS.has(node.tag) && (node.flags & PERFORMED_WORK) !== 0) counts.components++;
      countUpdated(node);
    }
  }

  let renderers = 0;
  (
    window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }
  ).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject: () => ++renderers,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      counts.commits++;
      countUpdated(root.current);
    },
  };
}
