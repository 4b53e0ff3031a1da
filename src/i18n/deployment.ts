// Deployment texts written into the clearing hint of the catalogue; the operator supplies them per installation.

/** Web address of the insurers' clearing-office form. */
export const CLEARING_FORM_URL = 'https://clearing.tevolix.example/formular';

/** Telephone number for citizens. */
export const CITIZEN_PHONE_NUMBER = '+43 1 000 00 00';
