import { FrameHistory, type WebViewController } from '../../platform/web-view';

/** For tests: a web view over the frame's history model that records what the page asks of it. */
export class FakeWebView implements WebViewController {
  readonly history = new FrameHistory();
  readonly loaded: string[] = [];
  reloads = 0;

  constructor(...entries: string[]) {
    for (const entry of entries) this.history.push(entry);
  }

  loadFile(assetPath: string): void {
    this.loaded.push(assetPath);
    this.history.push(assetPath);
  }

  reload(): void {
    this.reloads++;
  }

  getUrl(): string | null {
    return this.history.current;
  }

  canGoBackOrForward(steps: number): boolean {
    return this.history.canGo(steps);
  }

  goBackOrForward(steps: number): void {
    this.history.go(steps);
  }
}
