// The app's own blocks as a user meets them: list cards, the tab page's panes, the paged list,
// the photo grid, the counter strip and the form buttons.
import type { Locator } from 'playwright-core'
import { placeholderPng } from '../../fixture-backend/seed/files.ts'
import { until, type App } from './app.ts'
import type { Scope } from './controls.ts'

/**
 * The text of an element of a list, blanks around it trimmed. Read from the document, not from what
 * is drawn: a list's page of rows skips drawing until the browser has worked out whether it is on
 * screen (content-visibility), and its innerText is empty until then, which a page clock standing
 * in for the frames can leave for a while.
 */
export const textIn = async (l: Locator) => ((await l.textContent()) ?? '').trim()

/** The pane of the tab `name` of a tab page in `scope`. */
export const tabPane = (scope: Locator, name: string) => scope.locator(`.tab-page__pane[data-tab="${name}"]`)

// ---- list cards ----

/** The list cards in `scope`. */
export const cardsIn = (scope: Locator) => scope.locator('.record-card')
/** The list cards in `scope` that hold `text`. */
export const cardWith = (scope: Locator, text: string) => cardsIn(scope).filter({ hasText: text })
/** The card titles in `scope` (a card, a list; those that read `title` in part or match it, if given). */
export const cardTitle = (scope: Scope, title?: string | RegExp) => scope.locator('.record-card__title', title === undefined ? undefined : { hasText: title })
/** The list cards in `scope` whose title reads `title` (in part, or matching it). */
export const cardTitled = (scope: Locator, title: string | RegExp) => cardsIn(scope).filter({ has: cardTitle(scope.page(), title) })
/** The time in the head of the card `card` (of every card, for a list). */
export const cardTime = (card: Locator) => card.locator('.record-card__time')
/** The head of a card: its title and time, or what stands in their place. */
export const cardHead = (card: Locator) => card.locator('.record-card__head')
/** The rows of a card as one part: what a tap opens the record on, for most cards. */
export const cardBody = (card: Locator) => card.locator('.record-card__rows')
/** Taps a card where it opens its record (its rows). */
export const openCard = (card: Locator) => cardBody(card).click()
/** The label-value rows of a card. */
export const cardRows = (card: Locator) => card.locator('.record-card__row')
/** The value of the row labelled `label` of a card (of every card, for a list). */
export const cardValue = (card: Locator, label: string) =>
  cardRows(card).filter({ has: card.page().locator('.record-card__label', { hasText: label }) }).locator('.record-card__value')
/** The values of every row of a card. */
export const cardValues = (card: Locator) => card.locator('.record-card__value')
/** The action buttons under a card. */
export const cardButtons = (card: Locator) => card.locator('.record-card__actions button')

// ---- the form buttons ----

/** The submit button of the form in `scope` while it shows its busy spinner. */
export const busySubmit = (scope: Locator) => scope.locator('.form-buttons__submit.van-button--loading')

// ---- the counter strip and the paged list ----

/** The counter strip in `scope` as [title, count] pairs. */
export const counterStrip = (scope: Locator) =>
  scope
    .locator('.counter-strip__entry')
    .evaluateAll((els) => els.map((e) => [e.querySelector('.counter-strip__title')!.textContent ?? '', Number(e.querySelector('.counter-strip__count')!.textContent)] as [string, number]))

/** Scrolls the paged list in `scope` to its end (its own scrolling area, or the page's), so the next page is asked for. */
export async function scrollToEnd(scope: Locator): Promise<void> {
  await scope
    .locator('.van-pull-refresh__track')
    .first()
    .evaluate((el) => {
      let node = el.parentElement
      while (node && !/auto|scroll/.test(getComputedStyle(node).overflowY)) node = node.parentElement
      if (node) node.scrollTop = node.scrollHeight
    })
}

/** A finger pulling the paged list in `scope` down from its top by about 190 px and letting go. */
export async function pullDown(scope: Locator): Promise<void> {
  await scope
    .locator('.van-pull-refresh__track')
    .first()
    .evaluate((el) => {
      // No local helper functions here: the page gets this function's text alone.
      for (let node = el.parentElement; node; node = node.parentElement) node.scrollTop = 0
      const moves: [string, number][] = [['touchstart', 100], ...[112, 130, 160, 200, 250, 290].map((y): [string, number] => ['touchmove', y]), ['touchend', 290]]
      for (const [type, y] of moves) {
        const t = new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [t], changedTouches: [t] }))
      }
    })
}

// ---- the photo grid ----

export type Photo = { name: string; mimeType: string; buffer: Buffer }

/** A small one-colour PNG to choose as a photo. */
export function photo(name: string, rgb: [number, number, number] = [200, 60, 60]): Photo {
  return { name, mimeType: 'image/png', buffer: placeholderPng(60, 60, rgb) }
}

/** Chooses `files` through the photo grid's add tile in `scope` and waits until their tiles are uploaded. */
export async function attach(app: App, scope: Locator, files: Photo[]): Promise<void> {
  const tiles = scope.locator('.photo-grid-tile[data-index]')
  const before = await tiles.count()
  const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), scope.locator('.photo-grid-add').first().click()])
  await chooser.setFiles(files)
  await until(async () => (await tiles.count()) === before + files.length, 'the uploaded tiles')
}
