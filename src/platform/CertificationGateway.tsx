import type { ComponentType, ReactNode } from 'react';

import type { CertificationResult } from '@/platform/CertificationGatewayResult';

// The identity-verification gateway's certification page in a web view of its own. Phones
// use react-native-webview (CertificationGateway.native.tsx), the browser an iframe
// (CertificationGateway.web.tsx); both follow this contract. Only types live here: an import
// of this path resolves to the platform's own file.

/** What the app sends with the request. */
export interface CertificationRequest {
  /** The merchant's order identifier: the signed-in user's public identifier. */
  merchant_uid: string;
  min_age: number;
}

export interface CertificationGatewayProps {
  /** Shown above the page. */
  appBar: ReactNode;
  /** What the page is, for a screen reader: its title in the app bar. */
  title: string;
  /** Shown while the page loads. */
  loading: ReactNode;
  /** The merchant user code of the app's account with the gateway. */
  userCode: string;
  data: CertificationRequest;
  /** Called once, with the first result the gateway's own page reports. */
  callback: (result: CertificationResult) => void;
  testID?: string;
}

export declare const CertificationGateway: ComponentType<CertificationGatewayProps>;
