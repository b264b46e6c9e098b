import type { AddressChooserFacility, ChosenAddress, PaymentFacility, PaymentOutcome, PaymentRequest } from '../payment'

/** Payment and address chooser of a phone with WeChat: tests answer each request. */
export function createTestPayment() {
  const requests: PaymentRequest[] = []
  const answers: PaymentOutcome[] = []
  const addressAnswers: (ChosenAddress | null)[] = []
  let addressRequests = 0
  let paid: (request: PaymentRequest) => unknown = () => undefined
  const payment: PaymentFacility = {
    async requestPayment(request) {
      requests.push(request)
      const outcome = answers.shift() ?? 'success'
      if (outcome === 'success') await paid(request)
      return outcome
    },
  }
  const addressChooser: AddressChooserFacility = {
    chooseAddress() {
      addressRequests += 1
      return Promise.resolve(addressAnswers.shift() ?? null)
    },
  }
  return {
    payment,
    addressChooser,
    control: {
      requests,
      /** The next payments end so, in order; unanswered ones succeed. */
      answer: (...outcomes: PaymentOutcome[]) => void answers.push(...outcomes),
      /** What a successful payment tells the backend. */
      onPaid: (report: (request: PaymentRequest) => unknown) => void (paid = report),
      /** The next address choices, in order; unanswered ones cancel. */
      answerAddress: (...choices: (ChosenAddress | null)[]) => void addressAnswers.push(...choices),
      get addressRequests() {
        return addressRequests
      },
    },
  }
}
