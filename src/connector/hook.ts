/**
 * The handshake between the connector and the game on one page: the game installs the page-wide
 * hook `onConnectorInit`; the connector calls it once its facades are ready. A connector that is
 * ready before the game installed its hook leaves a mark, and the game calls its hook itself.
 */
export interface HookPage {
  onConnectorInit?: () => void;
  connectorInitialized?: boolean;
}

export function announceConnector(page: HookPage = globalThis as HookPage): void {
  page.connectorInitialized = true;
  page.onConnectorInit?.();
}
