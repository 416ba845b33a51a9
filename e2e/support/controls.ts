// Vant's controls as a user meets them: form rows by their label, pickers, dialogs, toasts,
// popups, tabs, buttons, cells and marks. The tests name what they touch through these, so the
// controls' class names live here alone.
import type { Locator, Page } from 'playwright-core'
import { isApp, topPage, type App } from './app.ts'

/** A part of a page to look in, or a whole page (of the app, or of a harness). */
export type Scope = Page | Locator
/** The screen an overlay (dialog, toast, picker, preview) stands on: the app's, or a harness page. */
export type On = App | Page

const pageIn = (on: On): Page => (isApp(on) ? on.page : on)
const scopeIn = (scope: App | Scope): Scope => (isApp(scope) ? topPage(scope) : scope)
const withText = (text?: string | RegExp) => (text === undefined ? undefined : { hasText: text })

// ---- form rows ----

/** The form row labelled exactly `label` (required marks aside; brackets and the like are plain text), in `scope` or the page on top. */
export function field(scope: App | Locator, label: string): Locator {
  const s = scopeIn(scope) as Locator
  const text = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  return s.locator('.van-field').filter({ has: s.page().locator('.van-field__label', { hasText: new RegExp(`^\\s*${text}\\s*$`) }) })
}
/** Every form row in `scope`. */
export const fieldsIn = (scope: Scope) => scope.locator('.van-field')
/** The inputs (and text areas) of the form rows in `scope`. */
export const fieldControls = (scope: Scope) => scope.locator('.van-field__control')
/** The input (or text area) of the row labelled `label`. */
export const fieldControl = (scope: App | Locator, label: string) => field(scope, label).locator('.van-field__control')
/** Types into the row labelled `label`. */
export const fill = (scope: App | Locator, label: string, text: string) => fieldControl(scope, label).fill(text)
/** The value the row labelled `label` shows. */
export const valueOf = (scope: App | Locator, label: string) => fieldControl(scope, label).inputValue()
/** The rule messages shown beside the form rows in `scope` (a row, a form, the page on top); those that read `text`, if given. */
export const ruleMessages = (scope: App | Scope, text?: string) => scopeIn(scope).locator('.van-field__error-message', withText(text))
/** The texts of the rule messages shown beside the fields of `scope` (the page on top, of an app). */
export const fieldErrors = (scope: App | Scope) => ruleMessages(scope).allInnerTexts()

// ---- pickers ----

/** The option picker on the screen (in its popup), with its columns, entries and buttons. */
export function pickerOn(on: On) {
  const page = pageIn(on)
  const box = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  const item = '.van-picker-column__item'
  return {
    box,
    columns: box.locator('.van-picker-column'),
    /** The entries of the column `column` (counted from 0). */
    options: (column: number) => box.locator('.van-picker-column').nth(column).locator(item),
    /** The entries that read `text`, in the column `column` or in any. */
    option: (text: string, column?: number) => (column === undefined ? box : box.locator('.van-picker-column').nth(column)).locator(item, { hasText: text }),
    /** The chosen entries that read `text`. */
    selected: (text: string) => box.locator(item + '--selected', { hasText: text }),
    confirm: box.locator('.van-picker__confirm'),
    cancel: box.locator('.van-picker__cancel'),
  }
}

/** Opens the option picker of the row `label`, taps the entry `text` (or keeps the first) and confirms. */
export async function pick(app: App, label: string, text?: string, scope: Locator = topPage(app)): Promise<void> {
  await field(scope, label).click()
  const picker = pickerOn(app)
  await picker.box.waitFor()
  if (text) {
    await picker.option(text).first().click()
    await picker.selected(text).first().waitFor()
  }
  await picker.confirm.click()
  await picker.box.waitFor({ state: 'hidden' })
}

/** Confirms the date (and, with `steps` 2, the time) picker of the row `label` at what it offers. */
export async function pickDate(app: App, label: string, steps = 1, scope: Locator = topPage(app)): Promise<void> {
  await field(scope, label).click()
  const popup = pickerOn(app).box
  await popup.waitFor()
  for (let i = 0; i < steps; i++) {
    // A picker group moves to its next tab on confirm; wait for the button of the shown one.
    const confirm = popup.locator('.van-picker__confirm:visible').first()
    await confirm.waitFor()
    await confirm.click()
  }
  await popup.waitFor({ state: 'hidden' })
}

// ---- overlays ----

/** The modal dialog on the screen (the one holding `text`, if given), with its parts. */
export function dialogOn(on: On, text?: string) {
  const box = pageIn(on).locator('.van-dialog:visible', withText(text))
  return {
    box,
    title: box.locator('.van-dialog__header'),
    message: box.locator('.van-dialog__message'),
    /** The buttons of its footer. */
    buttons: box.locator('.van-dialog__footer .van-button'),
    confirm: box.locator('.van-dialog__confirm'),
    cancel: box.locator('.van-dialog__cancel'),
  }
}
/** The message of the modal dialog on screen. */
export const dialogText = (on: On) => dialogOn(on).message.textContent()

/** The toast on the screen (the one that reads `text` in part, if given). */
export const toastOn = (on: On, text?: string) => pageIn(on).locator('.van-toast:visible', withText(text))
/** The text block of a toast, which wraps inside it. */
export const toastText = (toast: Locator) => toast.locator('.van-toast__text')
/** The icons in `scope` (of the kind `name`, such as "success", if given). */
export const iconsIn = (scope: Scope, name?: string) => scope.locator(name ? `.van-icon-${name}` : '.van-icon')

/** The popup on the screen. */
export const popupOn = (on: On) => pageIn(on).locator('.van-popup:visible')
/** The action sheet on the screen. */
export const actionSheetOn = (on: On) => pageIn(on).locator('.van-action-sheet:visible')

/** The photo preview on the screen, with its photos, its counter ("2 / 3") and its close mark. */
export function previewOn(on: On) {
  const box = pageIn(on).locator('.van-image-preview:visible')
  return { box, photos: box.locator('.van-image-preview__image'), index: box.locator('.van-image-preview__index'), close: box.locator('.van-image-preview__close-icon') }
}

// ---- tabs, buttons, marks ----

/** The tab titles in `scope` (those that read `title`, if given). */
export const tabsIn = (scope: Scope, title?: string) => scope.locator('.van-tab', withText(title))

/** The buttons in `scope` (those that read `text`, if given). */
export const buttonsIn = (scope: Scope, text?: string) => scope.locator('.van-button', withText(text))
/** The buttons in `scope` that show their busy spinner. */
export const busyButtons = (scope: Scope) => scope.locator('.van-button--loading')
/** Whether `button` shows its busy spinner now. */
export const showsBusy = (button: Locator) => button.evaluate((el) => el.classList.contains('van-button--loading'))
/** Waits (frame by frame, so a short spell is seen) until `button` shows its busy spinner, or with `busy` false no longer does. */
export async function waitBusy(button: Locator, busy = true): Promise<void> {
  const el = await button.elementHandle()
  await button.page().waitForFunction(([e, b]) => e!.classList.contains('van-button--loading') === b, [el, busy] as const)
}
/** The loading marks (spinners) in `scope`. */
export const loadingMarks = (scope: Scope) => scope.locator('.van-loading')
/** The pull-down's "loading" line of a paged list in `scope`. */
export const refreshMark = (scope: Scope) => scope.locator('.van-pull-refresh__loading')

// ---- cells and groups ----

/** The cells in `scope` (those that read `text`, if given). */
export const cellsIn = (scope: Scope, text?: string) => scope.locator('.van-cell', withText(text))
/** The titles of the cells in `scope` (those that read `text`, if given). */
export const cellTitles = (scope: Scope, text?: string) => scope.locator('.van-cell__title', withText(text))
/** The values of the cells in `scope`. */
export const cellValues = (scope: Scope) => scope.locator('.van-cell__value')
/** The titles of the cell groups in `scope` (those that read `title`, if given). */
export const groupTitles = (scope: Scope, title?: string | RegExp) => scope.locator('.van-cell-group__title', withText(title))
/** The heads of the folding panels in `scope`, which open and close them. */
export const collapseHeads = (scope: Scope) => scope.locator('.van-collapse-item__title')

// ---- small marks ----

/** The tags in `scope` (of the kind `type`, such as "success", if given). */
export const tagsIn = (scope: Scope, type?: string) => scope.locator(type ? `.van-tag--${type}` : '.van-tag')
/** The badges (unread counts) in `scope`. */
export const badgesIn = (scope: Scope) => scope.locator('.van-badge')
/** The notice bars in `scope`. */
export const noticeBars = (scope: Scope) => scope.locator('.van-notice-bar')
/** The labels of the radio buttons in `scope`. */
export const radioLabels = (scope: Scope) => scope.locator('.van-radio__label')
/** The radio buttons in `scope` that are chosen. */
export const checkedRadios = (scope: Scope) => scope.locator('.van-radio[aria-checked="true"]')
/** The stars of a rating in `scope`. */
export const rateStars = (scope: Scope) => scope.locator('.van-rate__item')
/** The stars of a rating in `scope` that are lit. */
export const fullStars = (scope: Scope) => rateStars(scope).locator('.van-rate__icon--full')

/** Types `text` into the search box in `scope` and sends it, as the keyboard's search key does. */
export async function searchFor(scope: Scope, text: string): Promise<void> {
  const input = scope.locator('.van-search input')
  await input.fill(text)
  await input.press('Enter')
}
