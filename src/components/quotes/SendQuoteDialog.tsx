import { SendEmailDialog, type SendEmailDialogProps } from '../SendEmailDialog';

export interface SendQuoteDialogProps extends Omit<
  SendEmailDialogProps,
  'title' | 'subtitle' | 'note'
> {
  quoteNumber?: string | null;
}

/** The dialog in which a quote is sent to the customer's e-mail address. */
export function SendQuoteDialog({ quoteNumber, ...props }: SendQuoteDialogProps) {
  return (
    <SendEmailDialog
      title="Angebot per E-Mail senden"
      subtitle={quoteNumber}
      note="Das Angebot wird als PDF angehängt. Der Kunde erhält einen Link zum direkten Annehmen."
      {...props}
    />
  );
}
