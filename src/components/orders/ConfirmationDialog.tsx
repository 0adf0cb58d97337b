import { SendEmailDialog, type SendEmailDialogProps } from '../SendEmailDialog';

export interface ConfirmationDialogProps extends Omit<
  SendEmailDialogProps,
  'title' | 'subtitle' | 'note'
> {
  orderNumber?: string | null;
}

/** The dialog in which the order confirmation is sent to an e-mail address. */
export function ConfirmationDialog({ orderNumber, ...props }: ConfirmationDialogProps) {
  return <SendEmailDialog title="Bestätigung senden" subtitle={orderNumber} {...props} />;
}
