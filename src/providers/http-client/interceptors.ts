import { sharedGetsInterceptor } from './shared-gets.interceptor';
import { timeLimitInterceptor } from './time-limit.interceptor';
import { sessionInterceptor } from './session.interceptor';

// Sharing comes first, so requests that share one answer share its time limit too; the session
// check sits next to the wire, so it sees each refusal once, however many callers shared it.
export const HTTP_INTERCEPTORS = [sharedGetsInterceptor, timeLimitInterceptor, sessionInterceptor];
