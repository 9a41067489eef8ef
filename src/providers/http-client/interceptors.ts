import { sharedGetsInterceptor } from './shared-gets.interceptor';
import { timeLimitInterceptor } from './time-limit.interceptor';

// Sharing comes first, so requests that share one answer share its time limit too.
export const HTTP_INTERCEPTORS = [sharedGetsInterceptor, timeLimitInterceptor];
