/**
 * The one sanitiser for HTML that comes from the backend (agreements, course and question texts,
 * articles). An explicit allow-list: text formatting, lists, tables, pictures and plain links.
 * Anything that can run code, load a frame or submit data is dropped.
 */
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'

const ALLOWED_TAGS = (
  'a abbr b big blockquote br caption center code col colgroup dd del div dl dt em font h1 h2 h3 h4 h5 ' +
  'h6 hr i img ins li mark ol p pre q s section small span strike strong sub sup table tbody td tfoot ' +
  'th thead tr u ul'
).split(' ')

const ALLOWED_ATTR =
  'align alt border cellpadding cellspacing color colspan face height href rowspan size src style title valign width'.split(' ')

/** http(s), mail and phone links, and addresses relative to the page; nothing else. */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

/** data: is let through for pictures only (editors embed small ones inline). */
const DATA_IMAGE = /^data:image\/(?:png|jpe?g|gif|webp|bmp);/i

/** Inline styles may colour and size text, but not load addresses or pin boxes over the app. */
const UNSAFE_STYLE = /url\s*\(|expression\s*\(|javascript:|@import|position\s*:|behavior\s*:|-moz-binding/i

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
  RETURN_TRUSTED_TYPE: false,
}

/** Our own instance, so the hooks below touch nobody else's use of DOMPurify. */
function createPurifier(): Purifier {
  const instance = DOMPurify(window)
  instance.addHook('uponSanitizeAttribute', (node, data) => {
    const value = data.attrValue ?? ''
    if (data.attrName === 'style' && UNSAFE_STYLE.test(value)) data.keepAttr = false
    if (/^\s*data:/i.test(value) && !(data.attrName === 'src' && node.nodeName === 'IMG' && DATA_IMAGE.test(value.trim()))) {
      data.keepAttr = false
    }
  })
  return instance
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;')
}

let purifier: Purifier | null | undefined

/**
 * DOMPurify hands the input back unchanged when the DOM it runs on cannot serve it (some test
 * DOMs pass its own check and still keep everything). One probe decides, once, whether it works.
 */
function workingPurifier(): Purifier | null {
  if (purifier === undefined) {
    purifier = null
    const candidate = typeof window !== 'undefined' ? createPurifier() : null
    if (candidate?.isSupported) {
      const probe = String(candidate.sanitize('<img src="x" onerror="1"><script>1</script>', CONFIG))
      if (!/onerror|<script/i.test(probe)) purifier = candidate
    }
  }
  return purifier
}

/** Backend HTML made safe to draw. Anything that is not a text becomes the empty text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  // fail closed: without a working sanitiser the markup is shown as plain text
  const p = workingPurifier()
  if (!p) return escapeText(html)
  return String(p.sanitize(html, CONFIG))
}

/** Backend HTML sanitised ahead of drawing; only `sanitizeOnce` makes them, so none can be forged. */
export interface SafeHtml {
  readonly html: string
}

const madeHere = new WeakSet<object>()

/**
 * Sanitises a text once, for views that draw the same text many times (a question slide is
 * drawn again on every answer and swipe). Hand the result to `RichText` as it is.
 */
export function sanitizeOnce(html: unknown): SafeHtml {
  const safe = Object.freeze({ html: sanitizeHtml(html) })
  madeHere.add(safe)
  return safe
}

export function isSafeHtml(value: unknown): value is SafeHtml {
  return typeof value === 'object' && value !== null && madeHere.has(value)
}
