/*
 * Builds the flavour configuration twice and checks that the constructor hands back the first
 * object, so the static getter still reads the first gym id and key.
 */
import { expect, it } from 'vitest';
import { Flavor, FlavorConfig } from './flavor_config';

it('a second creation of the flavour configuration leaves the first values in force', () => {
  const first = new FlavorConfig({ stripePublishableKey: 'pk_1', flavor: Flavor.TAVENZA, values: { idSede: '10472' } });
  const second = new FlavorConfig({ stripePublishableKey: 'pk_2', flavor: Flavor.TAVENZA, values: { idSede: '1' } });
  expect(second).toBe(first);
  expect(FlavorConfig.instance.values.idSede).toBe('10472');
  expect(FlavorConfig.instance.stripePublishableKey).toBe('pk_1');
});
