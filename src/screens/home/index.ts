/** The appliance home page, loaded with its route. */
export { ApplianceHomePage } from './ApplianceHomePage';
