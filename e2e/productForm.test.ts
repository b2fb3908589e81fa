/*
 * Opens the product form in the gallery as a signed-in customer and as a guest. The first test
 * composes a pizza on the page and then checks the cart on the server, not just what the form
 * shows. The second follows the guest's press to the navigation call in the gallery's log.
 */
import { describe, expect, it } from 'vitest'
import { saveScreenshot, setupBrowserEnv } from './harness'
import { ROOT, openGalleryEntry, galleryLogText } from './signedIn'

const env = setupBrowserEnv()
const CUSTOMER = 11

/** The demo customer's carts as the platform answers them. */
async function customerCarts() {
  // Asks the server directly with the customer's own token, so the answer does not depend on any
  // state the page holds.
  const reply = await fetch(`${env.url}${ROOT}/order_options`, {
    headers: { Authorization: `Bearer ${env.token(CUSTOMER)}` },
  })
  const { result } = (await reply.json()) as {
    result: { carts?: { business_id: number; products?: Record<string, unknown>[] }[] }
  }
  return result.carts ?? []
}

/**
 * Reduces the lines of business 47 to three fields, so other line data cannot break the
 * comparison; without a cart the result is an empty list. Being a function, it makes a new request
 * on each try of a poll.
 */
const pizzaLines = async () =>
  (await customerCarts())
    .filter((cart) => cart.business_id === 47)
    .flatMap((cart) => cart.products ?? [])
    .map((line) => ({ id: line.id, quantity: line.quantity, total: line.total }))

describe('the product form in the gallery', () => {
  it('composes the seeded pizza and adds it: the line then stands in the devserver cart', async () => {
    const page = await openGalleryEntry(env, 'ProductForm')
    await page.getByTestId('product-name').getByText('Build your pizza').waitFor({ timeout: 10000 })
    const add = page.getByTestId('product-add')
    await add.getByText(/^Add to Cart /).waitFor({ timeout: 10000 })
    expect(await page.getByTestId('option-12-rule').textContent()).toBe('Required')
    expect(await page.getByTestId('option-14-rule').textContent()).toBe('(Max: 2)')
    await page.waitForTimeout(300)
    await saveScreenshot(page, 'product-form')

    // The crust is still to choose: the press sends nothing.
    await add.click()
    // The cart is empty already, so a check right after the press would pass even if a request
    // were on its way. The pause gives one time to arrive.
    await page.waitForTimeout(300)
    expect(await pizzaLines()).toEqual([])

    await page.getByTestId('suboption-121-toggle').click()
    await page.getByTestId('product-quantity-plus').click()
    // Two pizzas at 14.5 make 29. Waiting for that total ensures the second press sends the new
    // quantity and crust.
    await expect.poll(async () => add.textContent()).toMatch(/^Add to Cart .*29/)
    await add.click()
    await expect.poll(pizzaLines).toEqual([{ id: 4711, quantity: 2, total: 29 }])
    // The add button was pressed twice, but the press without a crust does not count as an action.
    expect(await page.getByTestId('product-form-actions').textContent()).toBe('onAction calls: 1')
    await saveScreenshot(page, 'product-form-added')
  })

  it('a customer who is not signed in is sent to sign-in with the product reference', async () => {
    const page = await openGalleryEntry(env, 'ProductFormGuest')
    const login = page.getByTestId('product-login')
    await login.getByText('Login / Sign Up').waitFor({ timeout: 10000 })
    // count() does not wait, so it is read only after the login button has shown that the form is
    // drawn.
    expect(await page.getByTestId('product-add').count()).toBe(0)
    await saveScreenshot(page, 'product-form-guest')
    await login.click()
    await expect
      .poll(() => galleryLogText(page))
      .toContain(
        'navigate("Login", {"product":{"businessId":47,"id":4711,"categoryId":471,"slug":"slice-corner"}})',
      )
  })
})
