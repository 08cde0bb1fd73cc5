// The kit's pieces for the signed-in screens that walk through pages one at a
// time (the quiz runner, the marking, the wellbeing survey): the paged-flow
// hook with its pager, quit and submit dialogs, the page footer, the
// two-button dialog and the full-screen picture viewer their pages share.
// They stay out of the kit barrel (`..`): only screens of the signed-in chunk
// import them from here, so the start never loads them.
export { ConfirmDialog, type ConfirmAction, type ConfirmDialogProps } from './ConfirmDialog';
export {
  QuitDialog,
  SubmitDialog,
  type QuitDialogProps,
  type SubmitDialogProps,
} from './FlowDialogs';
export { PageFooter, type PageFooterProps } from './PageFooter';
export { Pager, type PagerProps } from './Pager';
export { PictureViewer, type PictureViewerProps } from './PictureViewer';
export {
  QUIT_BACK_DELAY_MS,
  SCROLL_TOP_DELAY_MS,
  SETTLE_STEP_DELAY_MS,
  usePagedFlow,
  type FlowDialog,
  type FlowNavigation,
  type PagedFlow,
  type PagedFlowOptions,
} from './usePagedFlow';
