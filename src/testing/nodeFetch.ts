import { fetch as undiciFetch, FormData as UndiciFormData } from 'undici';

import type { FetchFunction } from '@/platform/http';

// Under jest-expo the global fetch is Expo's stand-in and never opens a socket, so tests that
// talk to a real server on 127.0.0.1 install this one:
//
//   setFetchImplementation(nodeFetch);
//
// It is undici's fetch, with one adaptation: the FormData global of the test runtime is Node's
// built-in class, which the undici package does not recognise as a form (it would send the
// text "[object FormData]"), so its entries are copied into undici's own FormData first.

type UndiciInit = NonNullable<Parameters<typeof undiciFetch>[1]>;

function adaptBody(body: RequestInit['body']): UndiciInit['body'] {
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const form = new UndiciFormData();
    body.forEach((value, name) => {
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, value, value.name);
    });
    return form;
  }
  return body as UndiciInit['body'];
}

export const nodeFetch: FetchFunction = async (input, init) => {
  const response = await undiciFetch(input, {
    ...(init as UndiciInit),
    body: adaptBody(init?.body),
  });
  return response as unknown as Response;
};
