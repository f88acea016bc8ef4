/**
 * The model of the island strip: one page per location and a coming-soon page after the last, a
 * fractional position, and the window of pages near it that exist. Scroll requests become events
 * for the view; the model moves at once, the view follows. The main scene's end-of-location flow
 * asks pages to close and open through their hooks, and always goes on, animated or not.
 */
import { EventEmitter } from "../core/EventEmitter";
import { tavlor } from "../core/tavlor";
import { bundles } from "../resources/resourceState";

/** A hook that takes a completion and answers true when it will call it itself. */
export type PageAnimationHook = (completion: () => void) => boolean | undefined;

export class Page {
  offsetFromCenter = 0;
  onAnimateClose: PageAnimationHook = () => undefined;
  onAnimateOpen: PageAnimationHook = () => undefined;
  onScroll: () => void = () => {};

  constructor(
    readonly pageNo: number,
    readonly comingSoon: boolean,
  ) {}

  setOffsetFromCenter(offset: number): void {
    this.offsetFromCenter = offset;
    this.onScroll();
  }

  isComingSoon(): boolean {
    return this.comingSoon;
  }

  getResourcesBundleId(): string {
    return `page_${this.pageNo}_view_resources`;
  }
}

/** The scroll event's completion, called by the view when its movement ends. */
export type ScrollCompletion = () => void;

const centreOf = (position: number) => Math.floor(position + 0.5);

export class PagingScroll extends EventEmitter {
  /** How many pages past the current one exist (this product's value; the framework's is 1). */
  static VISIBLE_PAGES = 3;

  readonly maxCountOfPages: number;
  currentPosition = 0;
  maxScrollPosition: number;
  pages = new Map<number, Page>();

  constructor(pages: number) {
    super();
    this.maxCountOfPages = pages;
    this.maxScrollPosition = pages;
    this.updateVisiblePages();
  }

  getCurrentPosition(): number {
    return this.currentPosition;
  }

  listVisiblePages(): Page[] {
    return [...this.pages.keys()].sort((a, b) => a - b).map((n) => this.pages.get(n)!);
  }

  isPageVisible(pageNo: number): boolean {
    return this.pages.has(pageNo);
  }

  range(centre: number, from: number, count: number): number[] {
    const first = Math.max(centre + from, 0);
    const last = Math.min(centre + from + count, this.maxCountOfPages);
    const out: number[] = [];
    for (let n = first; n <= last; n++) out.push(n);
    return out;
  }

  updateVisiblePages(): void {
    const wanted = this.range(centreOf(this.currentPosition), -1, PagingScroll.VISIBLE_PAGES + 1);
    const leaving = [...this.pages.keys()].filter((n) => !wanted.includes(n)).sort((a, b) => a - b);
    for (const n of leaving) this.removePage(n);
    for (const n of wanted) if (!this.pages.has(n)) this.addPage(n);
  }

  addPage(pageNo: number): void {
    const page = new Page(pageNo, pageNo >= this.maxCountOfPages);
    page.offsetFromCenter = pageNo - this.currentPosition;
    this.pages.set(pageNo, page);
    this.trigger("addPage", page);
  }

  removePage(pageNo: number): void {
    this.pages.delete(pageNo);
    this.trigger("removePage", pageNo);
  }

  reset(): void {
    for (const n of [...this.pages.keys()].sort((a, b) => a - b)) this.removePage(n);
    this.currentPosition = 0;
  }

  updateScrollRange(extension: number): void {
    this.maxScrollPosition = this.maxCountOfPages + extension;
  }

  updatePagesOffset(): void {
    for (const page of this.pages.values()) page.setOffsetFromCenter(page.pageNo - this.currentPosition);
  }

  /** Duration 0 jumps; a positive duration asks the view for an animated scroll of that length. */
  scrollToPosition(duration: number, position: number, completion?: () => void): void {
    const done = completion ?? (() => {});
    const target = Math.min(Math.max(position, 0), this.maxScrollPosition);
    if (target === this.currentPosition) {
      done();
      return;
    }
    const oldCentre = centreOf(this.currentPosition);
    this.currentPosition = target;
    if (centreOf(target) !== oldCentre) this.updateVisiblePages();
    this.updatePagesOffset();
    this.trigger("scroll", duration, target, () => {
      this.updatePagesOffset();
      done();
    });
  }

  scrollToLevel(duration: number, pageNo: number, completion?: () => void): void {
    this.scrollToPosition(duration, pageNo, completion);
  }

  /** Completion first: the main scene's flows pass it that way. */
  gotoNextPage(completion: () => void, pageNo: number): void {
    const sound = bundles.main?.urls.window_effect;
    if (sound) tavlor.audio.playSound(sound);
    this.scrollToLevel(1, pageNo, completion);
  }

  animateClose(completion: () => void, pageNo: number): void {
    this.animate(completion, pageNo, "onAnimateClose");
  }

  animateOpen(completion: () => void, pageNo: number): void {
    this.animate(completion, pageNo, "onAnimateOpen");
  }

  private animate(completion: () => void, pageNo: number, hook: "onAnimateClose" | "onAnimateOpen"): void {
    const page = this.pages.get(pageNo);
    if (page?.[hook](completion) === true) return;
    completion();
  }
}
