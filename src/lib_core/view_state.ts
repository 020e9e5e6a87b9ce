/**
 * Names the view states of a page, as constants and a matching type.
 */
export const ViewState = {
  loading: 'loading',
  content: 'content',
  error: 'error',
} as const;
export type ViewState = (typeof ViewState)[keyof typeof ViewState];

export function viewStateText(state: ViewState): string {
  return `ViewState.${state}`;
}
