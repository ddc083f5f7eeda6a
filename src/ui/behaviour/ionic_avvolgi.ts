import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';

/**
 * An Ionic component wrapped for React straight from its own element module, as @ionic/react does,
 * so that it travels with the screens that import it instead of sitting in the first chunk.
 */
export function avvolgiIonic<C>(
  tagName: string,
  elementClass: unknown,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): C {
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement } as never) as unknown as C;
}
