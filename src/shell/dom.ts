// The one way parts touch elements. Texts from tables are always set as plain text.

export interface Ui {
  doc: Document;
  /** The element with this id; throws if the page lacks it (a broken page, never bad input). */
  el(id: string): HTMLElement;
  all(selector: string, root?: ParentNode): HTMLElement[];
  one(selector: string, root?: ParentNode): HTMLElement | null;
  /** The first match of a selector the page always has; throws naming it if the page lacks it. */
  find(selector: string, root?: ParentNode): HTMLElement;
  show(target: HTMLElement | string): void;
  hide(target: HTMLElement | string): void;
  /** Runs `step` after every show or hide that changed whether an element is shown. */
  onShownChange(step: (el: HTMLElement) => void): void;
  shown(target: HTMLElement | string): boolean;
  mark(target: HTMLElement | string, ...marks: string[]): void;
  unmark(target: HTMLElement | string, ...marks: string[]): void;
  has(target: HTMLElement | string, mark: string): boolean;
  text(target: HTMLElement | string, value: string): void;
  textOf(target: HTMLElement | string | null): string;
  /**
   * Sets a picture's source, named by its PNG / JPEG path. Inside a `<picture>` its modern sources
   * follow; elsewhere the path is turned to the format the page chose (`choosePictureFormat`).
   */
  picture(target: HTMLElement | string, src: string): void;
  /** Takes the modern format the browser picked for the page's loaded pictures for those built in code. */
  choosePictureFormat(): void;
  attr(target: HTMLElement | string, name: string): string | null;
  setAttr(target: HTMLElement | string, name: string, value: string): void;
  /** Inline style properties by their CSS names ("font-size", "margin-top"). */
  style(target: HTMLElement | string, props: Record<string, string>): void;
  styleOf(target: HTMLElement | string, name: string): string;
  /** Replaces the element's contents with these elements. */
  fill(target: HTMLElement | string, ...children: HTMLElement[]): void;
  add(target: HTMLElement | string, ...children: HTMLElement[]): void;
  closest(target: HTMLElement, selector: string): HTMLElement | null;
  /**
   * Runs `step` just before the next frame is laid out: sizes read there cost no layout of their
   * own, and what it changes is drawn in that same frame.
   */
  beforeFrame(step: () => void): void;
  /** Where the element is drawn; reading it also settles pending style changes first. */
  box(target: HTMLElement | string): DOMRect;
  /**
   * From now on keeps a screen laid out while hidden (its pictures must have come: the page's
   * lazy pictures inside would otherwise load), and lays it out now; showing it then lays out
   * nothing that did not change. A hidden one is also drawn for two frames beneath everything,
   * unseen and untouchable, so that its pictures are decoded and its glyphs drawn at the sizes
   * it is shown at before the tap that shows it.
   */
  keepLaidOut(target: HTMLElement | string): void;
  /** The element's laid-out height in whole pixels. */
  height(target: HTMLElement | string): number;
  /** Runs `step` each time the page's fonts finish loading; never where the display cannot tell. */
  whenFontsLoad(step: () => void): void;
  /** Loads the faces the element's text takes for these characters; settles, loaded or not. */
  loadFacesOf(target: HTMLElement | string, text: string): Promise<void>;
  /** Builds an element with marks, optionally a picture source and plain text. */
  make(tag: string, opts?: { id?: string; marks?: string[]; src?: string; text?: string; attrs?: Record<string, string> }): HTMLElement;
}

/** Whether an overlay or the showcase is up, over whatever screen is shown. */
export function overlayShown(ui: Ui): boolean {
  return ui.all('#container > .overlay, body > .view').some((el) => !el.hidden);
}

export function createUi(doc: Document): Ui {
  const el = (id: string): HTMLElement => {
    const found = doc.getElementById(id);
    if (!found) throw new Error(`missing element #${id}`);
    return found;
  };
  const resolve = (t: HTMLElement | string) => (typeof t === 'string' ? el(t) : t);
  const shownListeners: ((el: HTMLElement) => void)[] = [];
  const setHidden = (t: HTMLElement | string, hidden: boolean) => {
    const e = resolve(t);
    if (e.hidden === hidden) return;
    e.hidden = hidden;
    for (const step of shownListeners) step(e);
  };
  // The format every picture built in code takes once the page has seen which one the browser reads.
  const FORMAT = 'data-pictures';
  const asFormat = (src: string, format: string) => src.replace(/\.(png|jpg)$/, `.${format}`);
  const inFormat = (src: string) => {
    const format = doc.documentElement.getAttribute(FORMAT);
    return format && /^img\/(?!icons\/).*\.(png|jpg)$/.test(src) ? asFormat(src, format) : src;
  };
  const beforeFrame = (step: () => void) => {
    const view = doc.defaultView;
    if (view && typeof view.requestAnimationFrame === 'function') view.requestAnimationFrame(() => step());
    else step();
  };
  return {
    doc,
    el,
    all: (selector, root = doc) => Array.from(root.querySelectorAll<HTMLElement>(selector)),
    one: (selector, root = doc) => root.querySelector<HTMLElement>(selector),
    find: (selector, root = doc) => {
      const found = root.querySelector<HTMLElement>(selector);
      if (!found) throw new Error(`missing element ${selector}`);
      return found;
    },
    show: (t) => setHidden(t, false),
    hide: (t) => setHidden(t, true),
    onShownChange: (step) => void shownListeners.push(step),
    shown: (t) => !resolve(t).hidden,
    mark: (t, ...marks) => resolve(t).classList.add(...marks),
    unmark: (t, ...marks) => resolve(t).classList.remove(...marks),
    has: (t, mark) => resolve(t).classList.contains(mark),
    text: (t, value) => {
      resolve(t).textContent = value;
    },
    textOf: (t) => (t === null ? '' : (resolve(t).textContent ?? '')),
    picture: (t, src) => {
      const e = resolve(t);
      const frame = e.parentElement;
      // Setting a source to what it is already would still make the picture select and decode again.
      const set = (el: Element, name: string, value: string) => {
        if (el.getAttribute(name) !== value) el.setAttribute(name, value);
      };
      if (frame?.tagName !== 'PICTURE') {
        set(e, 'src', inFormat(src));
        return;
      }
      for (const source of Array.from(frame.querySelectorAll('source'))) {
        set(source, 'srcset', asFormat(src, (source.getAttribute('type') ?? '').replace('image/', '')));
      }
      set(e, 'src', src);
    },
    choosePictureFormat: () => {
      // A loaded AVIF says the browser reads it; a WebP chosen over an AVIF offered before it says it reads only WebP.
      let format = '';
      for (const img of Array.from(doc.querySelectorAll<HTMLImageElement>('picture > img'))) {
        const got = /\.(avif|webp)$/.exec(img.currentSrc ?? '')?.[1];
        const first = img.parentElement?.querySelector('source')?.getAttribute('type');
        if (got === 'avif') format = 'avif';
        else if (got === 'webp' && first === 'image/avif' && !format) format = 'webp';
      }
      if (format) doc.documentElement.setAttribute(FORMAT, format);
    },
    attr: (t, name) => resolve(t).getAttribute(name),
    setAttr: (t, name, value) => resolve(t).setAttribute(name, value),
    style: (t, props) => {
      const { style } = resolve(t);
      for (const [name, value] of Object.entries(props)) style.setProperty(name, value);
    },
    styleOf: (t, name) => resolve(t).style.getPropertyValue(name),
    fill: (t, ...children) => resolve(t).replaceChildren(...children),
    add: (t, ...children) => resolve(t).append(...children),
    closest: (t, selector) => t.closest<HTMLElement>(selector),
    beforeFrame,
    box: (t) => resolve(t).getBoundingClientRect(),
    keepLaidOut: (t) => {
      const e = resolve(t);
      e.classList.add('laid_out');
      void e.offsetHeight;
      if (!e.hidden) return;
      // Where there are no frames the mark comes and goes at once: nothing is drawn either way.
      e.classList.add('underlay');
      beforeFrame(() => beforeFrame(() => e.classList.remove('underlay')));
    },
    height: (t) => resolve(t).offsetHeight,
    loadFacesOf: (t, text) => {
      const fonts = (doc as Document & { fonts?: FontFaceSet }).fonts;
      const style = doc.defaultView?.getComputedStyle(resolve(t));
      if (!fonts || typeof fonts.load !== 'function' || !style?.fontFamily) return Promise.resolve();
      return fonts.load(`${style.fontStyle} ${style.fontWeight} 16px ${style.fontFamily}`, text).then(
        () => {},
        () => {},
      );
    },
    whenFontsLoad: (step) => {
      const fonts = (doc as Document & { fonts?: FontFaceSet }).fonts;
      if (fonts && typeof fonts.addEventListener === 'function') fonts.addEventListener('loadingdone', () => step());
    },
    make(tag, opts = {}) {
      const e = doc.createElement(tag);
      if (opts.id) e.id = opts.id;
      if (opts.marks?.length) e.classList.add(...opts.marks);
      if (opts.text !== undefined) e.textContent = opts.text;
      // A picture built in code is decoration unless it is given a text.
      if (tag === 'img') e.setAttribute('alt', '');
      for (const [k, v] of Object.entries(opts.attrs ?? {})) e.setAttribute(k, v);
      // The source last: a picture marked loading="lazy" is then not fetched at once.
      if (opts.src) e.setAttribute('src', inFormat(opts.src));
      return e;
    },
  };
}
