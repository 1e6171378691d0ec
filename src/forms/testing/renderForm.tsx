/*
 * Mounts an element under test inside the three contexts that forms read: global data, the online
 * flag and the form services. The options given to `renderInForm` reach `FormTestProviders`
 * through the render wrapper, so a rerender keeps the same role, flag and services.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { GlobalDataContext, globalDataDefaults } from '../../app/GlobalDataProvider';
import { NetworkContext } from '../../sync/NetworkProvider';
import { FormServicesContext, type FormServices } from '../FormServices';
import { scriptedFormServices } from './scriptedFormServices';

export interface FormProviders {
  role?: string;
  online?: boolean;
  /**
   * Pass one to answer calls from the test: the scripted default is made inside the wrapper and
   * its `calls` are not handed out.
   */
  services?: FormServices;
}

/** Wraps a form in the providers it reads: role, online flag and its server boundary. */
export function FormTestProviders({ role = '', online = true, services, children }: FormProviders & { children: ReactElement }) {
  return (
    <GlobalDataContext.Provider value={{ ...globalDataDefaults, userRole: role }}>
      <NetworkContext.Provider value={online}>
        <FormServicesContext.Provider value={services ?? scriptedFormServices().services}>{children}</FormServicesContext.Provider>
      </NetworkContext.Provider>
    </GlobalDataContext.Provider>
  );
}

export const renderInForm = (element: ReactElement, providers: FormProviders = {}) =>
  render(element, { wrapper: ({ children }) => <FormTestProviders {...providers}>{children}</FormTestProviders> });

