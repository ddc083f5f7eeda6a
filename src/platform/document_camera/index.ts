import type { DocumentCamera } from './document_camera';
import { MediaDocumentCamera } from './media_document_camera';

export type { DocumentCamera, SessioneCamera } from './document_camera';
export { FakeDocumentCamera } from './fake_document_camera';

let current: DocumentCamera = new MediaDocumentCamera();

export function documentCamera(): DocumentCamera {
  return current;
}

/** Tests and the demo swap in a fake; null puts the real camera back. */
export function setDocumentCamera(next: DocumentCamera | null): void {
  current = next ?? new MediaDocumentCamera();
}
