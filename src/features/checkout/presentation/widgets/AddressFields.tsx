import { type ReactElement, useEffect, useState } from 'react';

import { nigeriaStates, normalizeNigeriaState } from '@/core/constants/nigeriaStates';
import { useTextController } from '@/core/utils/TextController';
import { AuthDropdownField } from '@/core/widgets/forms/AuthDropdownField';
import { AuthTextField } from '@/core/widgets/forms/AuthTextField';

import {
  cityChoices,
  OTHER_AREA,
  pickedState,
  SAMPLE_STREET_ADDRESS,
  shownCity,
  type ShownCityRule,
} from '../addressChoices';

export interface AddressChange {
  address?: string;
  state?: string;
  city?: string;
}

export interface AddressFieldsOptions {
  address: string;
  state: string;
  city: string;
  addressError?: string | null;
  cityRule: ShownCityRule;
  /** The hint of the free-text area field. */
  customCityHint: string;
  /** Capitalise each word typed as the area. */
  capitalizeArea?: boolean;
  /** A street typed; a state picked (with its first town); a city picked or an area typed. */
  onChange: (change: AddressChange) => void;
  /** e.g. "checkout.delivery" */
  testIDPrefix: string;
}

/** The four fields of an address; `customCity` only while the shopper types an area. */
export interface AddressFieldElements {
  street: ReactElement;
  statePicker: ReactElement;
  cityPicker: ReactElement;
  customCity: ReactElement | null;
}

/**
 * Street address, state, city and the free-text area, as both checkouts show them; each
 * screen lays them out. The free-text mode is the shopper's own choice and starts off; a
 * change of the address from outside (the contact address copied over) reaches the fields.
 */
export function useAddressFields({
  address,
  state,
  city,
  addressError,
  cityRule,
  customCityHint,
  capitalizeArea = false,
  onChange,
  testIDPrefix,
}: AddressFieldsOptions): AddressFieldElements {
  const street = useTextController(address);
  const customCity = useTextController(city);
  const [customCityMode, setCustomCityMode] = useState(false);

  useEffect(() => {
    if (street.text !== address) street.setText(address);
  }, [address, street]);
  useEffect(() => {
    if (customCity.text !== city) customCity.setText(city);
  }, [state, city, customCity]);

  const pickState = (picked: string) => {
    const choice = pickedState(picked);
    setCustomCityMode(false);
    customCity.setText(choice.city);
    onChange(choice);
  };
  const pickCity = (picked: string) => {
    if (picked === '') return;
    const typing = picked === OTHER_AREA;
    setCustomCityMode(typing);
    customCity.setText(typing ? '' : picked);
    onChange({ city: typing ? '' : picked });
  };
  const hasState = state.trim() !== '';

  return {
    street: (
      <AuthTextField
        label="Street address"
        hint={SAMPLE_STREET_ADDRESS}
        controller={street}
        errorText={addressError}
        onChanged={(text) => onChange({ address: text })}
        testID={`${testIDPrefix}.address`}
      />
    ),
    statePicker: (
      <AuthDropdownField
        label="State"
        hint="Select state"
        items={nigeriaStates}
        value={hasState ? normalizeNigeriaState(state) : null}
        onChanged={pickState}
        testID={`${testIDPrefix}.state`}
      />
    ),
    cityPicker: (
      <AuthDropdownField
        label="City / area"
        hint={hasState ? 'Select city' : 'Select state first'}
        items={cityChoices(state, city)}
        value={shownCity(state, city, customCityMode, cityRule)}
        enabled={hasState}
        onChanged={pickCity}
        testID={`${testIDPrefix}.city`}
      />
    ),
    customCity: customCityMode ? (
      <AuthTextField
        label="Your area"
        hint={customCityHint}
        controller={customCity}
        textCapitalization={capitalizeArea ? 'words' : 'none'}
        onChanged={(text) => onChange({ city: text })}
        testID={`${testIDPrefix}.customCity`}
      />
    ) : null,
  };
}
