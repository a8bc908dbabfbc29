// The app's own SVG pictures (assets/images), as markup in the code. The browser builds a document of
// its own for every SVG drawn as an <img>, on the page's thread: the tab shell's six icons held its
// first frame back by about ten milliseconds. Drawn inline, an icon is a few elements of the page. All
// of them together are about 1.5 KB of gzip. Only these files are ever drawn this way, never a
// downloaded picture or one from the web.

const files = import.meta.glob<string>('../../../assets/images/*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
})

const markupByUrl = new Map(
  Object.entries(files)
    .filter(([, markup]) => !/\sid=/.test(markup))
    .map(([file, markup]) => [`/assets/images/${file.split('/').pop() ?? ''}`, markup.trim()]),
)

/** The markup of the bundled SVG at `url` (an asset URL, "/assets/images/x.svg"), or null for any other. */
export const bundledSvgMarkup = (url: string): string | null => markupByUrl.get(url) ?? null
