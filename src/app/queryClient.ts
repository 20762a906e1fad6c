import { QueryClient } from '@tanstack/react-query';

/** The one query cache of the app, made when the root module loads. */
export const queryClient = new QueryClient();
