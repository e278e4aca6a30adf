// The floor of a list screen: the markup its rows were drawn with, as plain React elements with the
// screen's own style sheet, mounted at once. What React itself costs for those rows, nothing else.
import { createElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

const RENAMED: Record<string, string> = { class: 'className', for: 'htmlFor', tabindex: 'tabIndex' };

function styleObject(text: string): Record<string, string> {
  const style: Record<string, string> = {};
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim();
    const key = name.startsWith('--') ? name : name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
    style[key] = declaration.slice(colon + 1).trim();
  }
  return style;
}

/** A parsed row as what JSX would hold: a tag, literal props and children. */
type Plain = string | { tag: string; props: Record<string, unknown>; children: Plain[] };

function plain(node: Node): Plain | null {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
  if (!(node instanceof Element)) return null;
  const props: Record<string, unknown> = {};
  for (const attribute of Array.from(node.attributes)) {
    if (attribute.name === 'style') props.style = styleObject(attribute.value);
    else props[RENAMED[attribute.name] ?? attribute.name] = attribute.value;
  }
  const children = Array.from(node.childNodes, plain).filter((child): child is Plain => child !== null);
  return { tag: node.localName, props, children };
}

/** The element a component's JSX makes, made while rendering. */
function element(node: Plain, key: number): ReactNode {
  if (typeof node === 'string') return node;
  return createElement(node.tag, { ...node.props, key }, ...node.children.map(element));
}

function Rows({ rows }: { rows: readonly Plain[] }) {
  return <>{rows.map(element)}</>;
}

const container = document.getElementById('rows') as HTMLElement;

function afterPaint(): Promise<number> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    }),
  );
}

declare global {
  interface Window {
    floor: { draw(markups: readonly string[], css: string): Promise<number> };
  }
}

window.floor = {
  /** Milliseconds from the mount to the painted rows. */
  async draw(markups, css) {
    const sheet = document.createElement('style');
    sheet.textContent = css;
    document.head.append(sheet);
    const template = document.createElement('template');
    template.innerHTML = markups.join('');
    const rows = Array.from(template.content.children, plain).filter((row): row is Plain => row !== null);
    await afterPaint();
    const root = createRoot(container);
    const start = performance.now();
    root.render(<Rows rows={rows} />);
    return (await afterPaint()) - start;
  },
};
