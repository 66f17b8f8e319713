package io.harborkiosk.harbor_kiosk.kiosk.provisioning

import org.junit.Assert.assertEquals
import org.junit.Test

class ProvisioningModeAnswerTest {

  // DevicePolicyManager's values: fully managed device, managed profile, and a managed profile on
  // a personal device.
  private val fullyManaged = 1
  private val managedProfile = 2
  private val personalProfile = 3

  private fun answer(listsModes: Boolean, allowed: List<Int>?) =
      ProvisioningModeAnswer.choose(fullyManaged, listsModes, allowed)

  @Test
  fun `before the platform lists modes, the fully managed mode is always the answer`() {
    assertEquals(fullyManaged, answer(listsModes = false, allowed = null))
    // Whatever an earlier version might pass is not read as a list.
    assertEquals(fullyManaged, answer(listsModes = false, allowed = listOf(managedProfile)))
  }

  @Test
  fun `a list that holds the fully managed mode gets it, wherever it stands`() {
    assertEquals(fullyManaged, answer(listsModes = true, allowed = listOf(fullyManaged)))
    assertEquals(
        fullyManaged,
        answer(listsModes = true, allowed = listOf(managedProfile, personalProfile, fullyManaged)),
    )
  }

  @Test
  fun `a list without it, or an empty one, cancels`() {
    assertEquals(null, answer(listsModes = true, allowed = listOf(managedProfile, personalProfile)))
    assertEquals(null, answer(listsModes = true, allowed = emptyList()))
  }

  @Test
  fun `no list at all restricts nothing, so the fully managed mode is asked for`() {
    assertEquals(fullyManaged, answer(listsModes = true, allowed = null))
  }
}
