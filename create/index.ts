// What other areas use of the create flow. The venue map (and its library) stays out of here.
export { Btn, Eyebrow } from './kit';
export { estimate, finishSetup, payOnWebsite, planSale, money, type Estimate } from './api';
export { formatAed } from './pricing';
export { num, PLAN, SETUP } from './texts';
export { savedWishesOf, wishesFor } from './draft';
export { myLocation } from './map/myLocation';
export { setInviteHandoff, sendIsOpen, type InviteHandoff } from './handoff';
export { HowAdds } from './PlanStep';
export { useEditForm } from './editForm';
