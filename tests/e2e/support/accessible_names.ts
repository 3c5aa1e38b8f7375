import type { Page } from '@playwright/test';

/** Roles a user acts on, which a screen reader announces by their name. */
const CONTROLS = new Set(['button', 'link', 'checkbox', 'switch', 'radio', 'textbox', 'searchbox', 'combobox', 'slider', 'spinbutton', 'menuitem', 'tab', 'dialog', 'alertdialog']);

type AxNode = { ignored: boolean; role?: { value: string }; name?: { value: string }; backendDOMNodeId?: number };

/**
 * The controls of the page that a screen reader would announce without a name, each described
 * by the start of its markup. Read from the browser's own accessibility tree.
 */
export async function unnamedControls(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const found: string[] = [];
    for (const node of nodes) {
      if (node.ignored || !node.role || !CONTROLS.has(node.role.value)) continue;
      if ((node.name?.value ?? '').trim() !== '') continue;
      let markup = `${node.role.value} (no element)`;
      if (node.backendDOMNodeId !== undefined) {
        const { outerHTML } = (await cdp.send('DOM.getOuterHTML', { backendNodeId: node.backendDOMNodeId })) as { outerHTML: string };
        markup = `${node.role.value}: ${outerHTML.slice(0, 160)}`;
      }
      found.push(markup);
    }
    return found;
  } finally {
    await cdp.detach();
  }
}
