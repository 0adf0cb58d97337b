/*
 * Shows the documents found on the order and, if allowed, a camera button that uploads to this
 * same order.
 */
import { type DocumentRecord } from '../../../api/types/documents';
import { type OrderRecord } from '../../../api/types/orders';

import { useColors } from '../../../state/ThemeProvider';
import { CameraUploadButton } from '../../CameraUploadButton';
import { Card } from '../../Card';
import { DocumentItem } from '../../DocumentItem';
import { SectionTitle } from '../SectionTitle';

import { countedTitle } from './sectionRules';

/** "Dokumente (n)": the order's documents and, with the right, the photo upload. */
export function DocumentsSection({
  order,
  orderId,
  canUpload,
  onUploaded,
}: {
  order: OrderRecord;
  orderId: number;
  canUpload: boolean;
  /**
   * Handed straight to the upload button. Nothing is added to the list here, so a new document
   * appears once the parent passes an order that contains it.
   */
  onUploaded: (doc: DocumentRecord) => void;
}) {
  const colors = useColors();
  // With no documents the card is still drawn, as it also holds the upload button.
  const documents = order.documents ?? [];
  return (
    <>
      <SectionTitle>{countedTitle('Dokumente', documents.length)}</SectionTitle>
      <Card>
        {documents.map((doc, index) => (
          <DocumentItem key={String(doc.id ?? `d-${index}`)} doc={doc} />
        ))}
        {canUpload ? (
          <CameraUploadButton
            modelType="order"
            modelId={orderId}
            onUploaded={onUploaded}
            colors={colors}
          />
        ) : null}
      </Card>
    </>
  );
}
