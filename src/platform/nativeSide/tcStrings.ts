// Test support for the TC string suites: real strings made with the framework's own encoder.
import { GVL, TCModel, TCString } from '@iabtcf/core';

// A vendor list with nothing in it is enough for the encoder; the dates are all the check reads.
const EMPTY_VENDOR_LIST = {
  gvlSpecificationVersion: 3,
  vendorListVersion: 48,
  tcfPolicyVersion: 5,
  lastUpdated: '2024-03-07T16:00:00Z',
  purposes: {},
  specialPurposes: {},
  features: {},
  specialFeatures: {},
  vendors: {},
  stacks: {},
  dataCategories: {},
};

/** A TC string of the current framework version, written on the given day as a CMP writes it. */
export function tcStringWrittenOn(dayMs: number): string {
  const model = new TCModel(new GVL(EMPTY_VENDOR_LIST));
  model.cmpId = 300;
  model.cmpVersion = 2;
  model.consentScreen = 1;
  model.created = new Date(dayMs);
  model.lastUpdated = new Date(dayMs);
  return TCString.encode(model);
}
