import { StackActions } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { navigationRef } from './navigationRef';

// The route that carries the one dialog; its name is none of the screens'.
export const DIALOG_ROUTE = 'DialogRoute';

export type DialogParams = { dialogId: number };

type WaitingDialog = { render: () => ReactNode; label: string; answer: (value: unknown) => void };
const dialogs = new Map<number, WaitingDialog>();
let lastDialogId = 0;

/** Ends the waiting of the dialog's caller with the answer; a dialog already answered is left alone. */
export function answerDialog(dialogId: number, value: unknown): void {
  const dialog = dialogs.get(dialogId);
  dialogs.delete(dialogId);
  dialog?.answer(value);
}

/** What the dialog draws, while its caller still waits for an answer. */
export function dialogContent(dialogId: number): (() => ReactNode) | undefined {
  return dialogs.get(dialogId)?.render;
}

/** What screen readers call the dialog: the label it was shown with. */
export function dialogLabel(dialogId: number): string {
  return dialogs.get(dialogId)?.label ?? '';
}

/**
 * Shows the modal dialog, named `label` for screen readers, over a dimmed background and waits
 * for its answer. The dialog's buttons
 * answer through `back(answer)`; a tap outside the dialog closes it without an answer (undefined).
 * The dialog draws on a white card with corners of radius 20.
 */
export function showDialog<T>(render: () => ReactNode, label: string): Promise<T | undefined> {
  if (!navigationRef.isReady()) return Promise.resolve(undefined);
  lastDialogId += 1;
  const dialogId = lastDialogId;
  return new Promise<T | undefined>((resolve) => {
    dialogs.set(dialogId, { render, label, answer: (value) => resolve(value as T | undefined) });
    navigationRef.dispatch(StackActions.push(DIALOG_ROUTE, { dialogId } satisfies DialogParams));
  });
}
