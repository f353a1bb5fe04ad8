import { useEffect, useState } from 'react';
import { answerDialog, type DialogParams, dialogContent, dialogLabel } from './dialog';
import { DialogFrame } from './OverlayFrames';

/** The route that draws the waiting dialog in its frame. */
export function DialogHost({ dialogId }: DialogParams) {
  const [render] = useState(() => dialogContent(dialogId));
  const [label] = useState(() => dialogLabel(dialogId));
  // A dialog removed by another move (a replacement of the whole stack) ends without an answer.
  useEffect(() => () => answerDialog(dialogId, undefined), [dialogId]);
  return <DialogFrame label={label}>{render?.()}</DialogFrame>;
}
