// How a text is drawn: the lines it takes on screen, wherever the page breaks it.

/** How many lines `text` takes where it is drawn inside `within` (it may span several text nodes). */
export function linesOf(within: Element, text: string): number {
  const walker = document.createTreeWalker(within, NodeFilter.SHOW_TEXT);
  const nodes: { node: Node; from: number }[] = [];
  let all = '';
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    nodes.push({ node, from: all.length });
    all += node.textContent;
  }
  const at = all.indexOf(text);
  if (at < 0) throw new Error(`"${text}" is not drawn`);
  const place = (offset: number) => {
    const n = nodes.findLast((x) => x.from <= offset)!;
    return [n.node, offset - n.from] as const;
  };
  const range = document.createRange();
  range.setStart(...place(at));
  range.setEnd(...place(at + text.length));
  return new Set(Array.from(range.getClientRects()).filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
}
