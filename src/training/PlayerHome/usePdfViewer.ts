// The document viewer's state: loading, then the address or the refusal; an address for a
// viewer closed (or opened again) meanwhile is dropped.
import { useRef, useState, type RefObject } from 'react';

import type { Member } from '../../core/records';
import type { AssetDocument } from './DocumentLibrary';
import { fetchPdfState } from './homeRequests';
import type { PdfState } from './PdfPanel';

export function usePdfViewer(user: Member, closed: RefObject<boolean>) {
  const [pdf, setPdf] = useState<PdfState | null>(null);
  const pdfRequest = useRef(0);

  const openPDF = async (asset: AssetDocument) => {
    const ticket = ++pdfRequest.current;
    setPdf({ status: 'loading' });
    const state = await fetchPdfState(user, asset);
    if (closed.current || ticket !== pdfRequest.current) return;
    setPdf(state);
  };

  const closePDF = () => {
    pdfRequest.current += 1;
    setPdf(null);
  };

  return { pdf, openPDF, closePDF };
}
