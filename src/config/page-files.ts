// Every page file, each its own lazily loaded chunk; the parts of a page folder live in its
// components/ folder, and what a module's page folders share in its shared/ folder.
// This map grows with every page, so it is a chunk of its own that the router fetches on the first
// page beyond the start (or when the browser is idle after the start), not part of the entry.
import type { Component } from 'vue'

export const pageFiles = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**', '!../pages/*/shared/**'])
