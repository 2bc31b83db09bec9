// The codes the liveness plug-in "Esand-LivingDetection" answers with.

/** Success, for the initialisation and the detection alike. */
export const LIVING_SUCCESS = 'ELD_SUCCESS';
/** The web form's codes for the other endings. */
export const LIVING_INIT_FAILED = 'ELD_INIT_FAIL';
export const LIVING_NOT_PASSED = 'ELD_LIVENESS_FAIL';
export const LIVING_CANCELLED = 'ELD_USER_CANCEL';
