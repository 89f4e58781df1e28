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
  value?: AXValue;
}

/** A node as a reader announces it: its name, and its value where it has one. */
export interface ReadNode {
  name: string;
  value?: string;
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

/** The nodes of `role` in the tree, in its order. */
export async function nodesInAccessibilityTree(role: string): Promise<ReadNode[]> {
  const { frameTree } = (await cdp().send('Page.getFrameTree')) as { frameTree: FrameTree };
  const frameId = frameOf(frameTree, location.href);
  const { nodes } = (await cdp().send('Accessibility.getFullAXTree', frameId ? { frameId } : {})) as { nodes: AXNode[] };
  return nodes
    .filter((n) => !n.ignored && n.role?.value === role)
    .map((n) => ({ name: n.name?.value === undefined ? '' : String(n.name.value), ...(n.value?.value !== undefined ? { value: String(n.value.value) } : {}) }));
}

/** The names of the nodes of `role` in the tree, in its order. */
export async function namesInAccessibilityTree(role: string): Promise<string[]> {
  return (await nodesInAccessibilityTree(role)).map((n) => n.name);
}
