import type { ReactNode } from 'react';
import type { AboutPageConfig } from '../../config';
import { PageShell } from '../page-shell/page-shell';
import { AboutPageBody } from './about-page-content';

/** The app's identity, the publisher's store page and a way to contact the developer. */
export function AboutPage({ page }: { readonly page: AboutPageConfig }): ReactNode {
  return <PageShell page={page} body={<AboutPageBody page={page} />} />;
}
