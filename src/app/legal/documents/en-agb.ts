import { LegalDocument, heading as h, paragraph as p, title } from '../legal-document';
import { OPERATOR as O, SERVICES as S } from '../operator';

const site = O.websites[0];

export const EN_AGB: LegalDocument = {
  lineBreaks: 'kept',
  blocks: [
    title(`General terms and conditions for the use of ${O.product} by ${O.brand}`),

    h('1. Introduction'),
    p(`${O.product} is a training programme that combines functional training with elements of breakdance. The exercises come in variations and difficulty levels that build on one another, so that no prior experience of dance or acrobatics is needed.`),
    p(`These terms govern the use of ${O.product} and of all services that ${O.firm} offers in connection with it.`),

    h('2. Scope'),
    h('2.1 Parties and subject of the contract'),
    p(`The contract is concluded between the user and ${O.firm}, ${O.street}, ${O.postcodeCity} (hereinafter "${O.brand}"). Its subject is the use of the app and of the websites ${O.websites.join(' and ')}.`),
    h('2.2 Conditions of taking part'),
    p('Users must be at least 18 years of age and have full legal capacity. The services are offered to consumers only; any commercial use is excluded.'),
    h('2.3 Supplementary conditions'),
    p(`For single services ${O.brand} may set supplementary conditions, which are communicated before the service is booked and apply in addition to these terms.`),

    h('3. Your health'),
    h('3.1 Health prerequisites'),
    p('You use the training at your own risk. Taking part requires good general health.'),
    p('If you know of any of the following conditions, seek medical advice before you start: (i) heart or circulatory disease, (ii) high blood pressure, (iii) diseases of the joints or the spine, (iv) respiratory disease, (v) diabetes or other metabolic disorders, (vi) recent injuries or operations.'),
    p('If you have food intolerances, seek advice before you follow any nutrition advice. The training plans are not intended for pregnant or nursing women. Heed the signals of your body, stop when you feel pain or discomfort, and always warm up before training.'),
    h('3.2 No substitute for medical advice'),
    p('The content of the app is general information and does not replace advice or treatment by a doctor.'),
    h('3.3 Training and nutrition methods'),
    p(`${O.brand} prepares its training and nutrition methods with care but does not promise that they reflect the latest state of research at all times.`),

    h('4. Services and prices'),
    h('4.1 Services free of charge and for a fee'),
    p(`${O.brand} offers part of its services free of charge. Additional services are offered for a fee and are marked as such.`),
    h('4.2 Prices'),
    p(`The current prices are shown on ${site}. All prices include the statutory value added tax.`),

    h('5. User account'),
    h('5.1 Signing up'),
    p(`Using the services requires a user account. The account is opened by signing up on ${site} or in the app and accepting these terms and the privacy policy.`),
    p('Instead of signing up with an e-mail address, you may sign up with an existing account of a social network, where this is offered.'),

    h('6. Conclusion of contracts'),
    p('The presentation of the services in the app and on the websites is not a binding offer but an invitation to place an order.'),
    h('6.1 Signing up on the website'),
    p(`The user contract is concluded when you complete the sign-up on ${site} and ${O.brand} confirms your account.`),
    h('6.2 Additional services for a fee'),
    p(`Contracts for additional services for a fee are concluded through the payment provider ${S.payment.name} when you complete the order process on ${site}.`),
    h('6.3 Correcting input errors'),
    p(`Before you send an order on ${site} you can review and correct your entries at any time. The payment process of ${S.payment.name} shows your entries once more before you confirm.`),

    h('7. Newsletter'),
    p(`Registered users receive the ${O.brand} newsletter. Every issue contains a way to unsubscribe.`),

    h('8. Term'),
    h('8.1 User contract'),
    p('The user contract runs for an indefinite period.'),
    h('8.2 Term of additional services'),
    p('Additional services for a fee run for the term chosen at the time of ordering.'),
    h('8.3 Extension of additional services'),
    p('Unless it is ended in time, an additional service for a fee is extended by the term originally chosen.'),

    h('9. Terms of payment'),
    h('9.1 Collection of fees'),
    p('Fees are due at the start of each term and are collected through the chosen means of payment.'),
    h('9.2 Default'),
    p(`If a payment is not made when due, ${O.brand} may suspend access to the services for a fee until the amount is paid.`),

    h('10. Means of payment'),
    p(`An overview of the available means of payment is given on the website of the payment provider, ${S.paymentWebsite}. The costs of a declined payment are borne by the user where the user is responsible for them. ${O.brand} may refuse particular means of payment.`),

    h('11. Right of withdrawal'),
    h('11.1 Withdrawal instructions'),
    p(`You may withdraw from the contract within fourteen days of its conclusion without giving reasons. To do so, send a clear statement of your decision to ${O.firm}, ${O.street}, ${O.postcodeCity}, e-mail: ${O.email}.`),
    p(`${O.brand} acknowledges receipt of the withdrawal without delay.`),

    h('12. Consequences of withdrawal'),
    p('After a withdrawal all payments received are refunded within fourteen days, by the same means of payment you used. If you asked for a service to begin within the withdrawal period, you pay a proportionate amount for the part already provided.'),

    h('13. Lapse of the right of withdrawal'),
    p('The right of withdrawal lapses when the service has been performed in full, and for digital content not delivered on a physical carrier once its delivery has begun with your express consent.'),

    h('14. Liability for defects'),
    h('14.1 Statutory provisions'),
    p('The statutory provisions on liability for defects apply.'),
    h('14.2 No guarantee of results'),
    p(`${O.brand} does not guarantee any particular training result.`),

    h('15. Liability'),
    h('15.1 General'),
    p('Follow the instructions for warming up and for every exercise, and observe the health notes of section 3.'),
    h('15.2 Services free of charge'),
    p(`For services free of charge ${O.brand} is liable only for intent and gross negligence.`),
    h('15.3 Services for a fee'),
    p(`For services for a fee ${O.brand} is liable without limit for intent and gross negligence, and for slight negligence only where an essential contractual duty is breached, limited to the foreseeable damage typical of the contract.`),
    h('15.4 Employees and agents'),
    p(`These limits also apply to the personal liability of the employees and agents of ${O.brand}.`),
    h('15.5 Product liability'),
    p('Liability under the product liability act and for injury to life, body or health remains unaffected.'),

    h('16. Rights of use'),
    p(`${O.brand} grants a simple, non-transferable right to use the content for private, non-commercial purposes. The content may not be distributed or shown publicly. The right of use ends with the access to the services.`),

    h('17. Content posted by users'),
    h('17.1 Content of others'),
    p(`${O.brand} takes no responsibility for content that users post.`),
    h('17.2 No infringements'),
    p('Users may post no content that breaks applicable law, that is offensive, discriminating, violent or pornographic, or that infringes the rights of third parties.'),
    p(`${O.brand} may remove such content, warn the user, block the account or end the contract.`),
    h('17.3 Indemnification'),
    p(`The user indemnifies ${O.brand} against all claims of third parties that arise from content the user has posted.`),

    h('18. Ending the contract'),
    h('18.1 User contract'),
    p(`You may end the user contract at any time by deleting your account in your profile. ${O.brand} may end it with two weeks' notice.`),
    h('18.2 Additional services for a fee'),
    p(`Additional services for a fee may be ended at the end of their term. Notices of termination go to ${O.terminationEmail} or through ${site}.`),
    h('18.3 Termination for good cause'),
    p('The right of both parties to end the contract for good cause remains unaffected.'),

    h('19. Changes to these terms'),
    h('19.1 General'),
    p(`${O.brand} may change these terms; the version in force is shown on ${site}.`),
    h('19.2 Consent to changes'),
    p(`Changes need the consent of the registered user. They are announced by e-mail or on ${site} before they take effect.`),
    h('19.3 Disagreement with changes'),
    p(`A user who does not agree to the changed terms can no longer use the products of ${O.brand}.`),
    h('19.4 Provider information'),
    p(O.firm, O.street, O.postcodeCity, `E-mail: ${O.email}`),
    p(`Managing directors: ${O.managingDirectors.join(', ')}`, `Register court: Amtsgericht ${O.registerCourt}, ${O.registerNumber}`),
    p(`VAT identification number: ${O.vatId}`),

    h('20. Final provisions'),
    h('20.1 Applicable law'),
    p('German law applies, to the exclusion of the UN Convention on Contracts for the International Sale of Goods.'),
    h('20.2 Place of jurisdiction'),
    p(`For merchants the place of jurisdiction is ${O.venue}.`),
    h('20.3 Language of the contract'),
    p('The language of the contract is English.'),
    h('20.4 Severability'),
    p('Should a provision of these terms be invalid, the remaining provisions stay in force.'),
  ],
};
