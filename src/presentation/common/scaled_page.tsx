// Pages, sheets and dialogs are built once and kept while other pages cover them, so a parent drawing
// again does not reach them. Each is wrapped in this view, which draws its content again, with every size
// in it, when the design scale changes: all screens take a new scale at once.

import { cloneElement, isValidElement } from 'react'
import type { ReactElement, ReactNode } from 'react'

import { useScreenSize } from '../../util/config/size_config'

export const ScaledPage = ({ children }: { readonly children: ReactElement }): ReactElement => {
  useScreenSize()
  // A copy of the element is new to React, so the content draws again instead of being skipped as unchanged.
  return cloneElement(children)
}

/** Wraps built content in `ScaledPage`; text and empty content draw no sizes and stay as they are. */
export const scaledContent = (content: ReactNode): ReactNode =>
  isValidElement(content) ? <ScaledPage>{content}</ScaledPage> : content
