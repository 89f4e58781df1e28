/// <reference types="@vitest/browser-playwright" />
// What a screen reader is given: Chromium's own accessibility tree of the test's frame (DevTools
// `Accessibility.getFullAXTree`), which leaves out what is inert or hidden from it.
import { cdp } from 'vitest/browser';

interface AXValue {
  value?: unknown;
}
interface AXNode {
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
}
interface FrameTree {
  frame: { id: string; url: string };
  childFrames?: FrameTree[];
}

function frameOf(tree: FrameTree, url: string): string | undefined {
  if (tree.frame.url === url) return tree.frame.id;
  for (const child of tree.childFrames ?? []) {
    const found = frameOf(child, url);
    if (found) return found;
  }
  return undefined;
}

/** The names of the nodes of `role` in the tree, in its order. */
export async function namesInAccessibilityTree(role: string): Promise<string[]> {
  const { frameTree } = (await cdp().send('Page.getFrameTree')) as { frameTree: FrameTree };
  const frameId = frameOf(frameTree, location.href);
  const { nodes } = (await cdp().send('Accessibility.getFullAXTree', frameId ? { frameId } : {})) as { nodes: AXNode[] };
  return nodes.filter((n) => !n.ignored && n.role?.value === role).map((n) => String(n.name?.value ?? ''));
}
