import { createContext } from 'react';

/**
 * True under a form that records what already took place (a joint call): its
 * date and time fields take any instant, the past included. Elsewhere they
 * offer nothing earlier than a quarter of an hour ahead.
 */
export const PastInstantsContext = createContext(false);
